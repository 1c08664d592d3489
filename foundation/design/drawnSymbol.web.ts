// In the browser, keys without a Material Symbol draw the nearest one the font has.
export { webSymbol as drawnSymbol } from './webSymbols';
