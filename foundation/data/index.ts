export { createKeyedStore, useKeyedValue, type KeyedStore, type KeyedStoreOptions } from './keyedStore';
