// Start-up, once, when the script is loaded: the surfaces and "main" are registered. Stream
// owners register their lapse listeners with their first claim, so no import order matters.
import { registerApp } from '../../foundation/runtime/startUp';
import { surfaces } from './surfaces';

registerApp(surfaces);
