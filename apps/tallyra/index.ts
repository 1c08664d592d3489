// Start-up, once, when the script is loaded. Imports are evaluated in order: each module builds
// its constant tables as it loads; tracing looks up its native module; the process-wide stream
// stores register their lapse listeners; then the surfaces and "main" are registered.
import '../../foundation/tracing';
import '../../community/data/overlayStore';
import '../../community/data/optimisticActions';
import '../../markets/quotes/quoteStore';
import '../../markets/quotes/priceChangeDisplay';
import { registerApp } from '../../foundation/runtime/startUp';

registerApp();
