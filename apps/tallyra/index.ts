// Start-up, once, when the script is loaded. Loading the modules builds their constant tables;
// tracing looks up its native module at load, before any surface module is evaluated.
import '../../foundation/tracing';
import { registerApp } from '../../foundation/runtime/startUp';

registerApp();
