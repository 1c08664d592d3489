import { AppRegistry } from 'react-native';
import { AliveView } from './AliveView';

// Start-up: runs once when the script is loaded.
AppRegistry.registerComponent('main', () => AliveView);
