import { AppRegistry } from 'react-native';
import { installHostTransport } from '../../foundation/bridge';
import { createWebHost } from './webHostTransport';

const host = createWebHost();
installHostTransport(host);
(window as unknown as { tallyraHost: typeof host }).tallyraHost = host;

// Start-up runs after the transport is installed.
await import('../tallyra/index');

AppRegistry.runApplication('main', { rootTag: document.getElementById('root'), initialProps: {} });
