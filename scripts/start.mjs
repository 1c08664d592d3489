// Starts the browser host's dev server on 127.0.0.1: npm start -- [--port N]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

import { failUsage, parseCommandLine, wholeNumber } from './commandLine.mjs';

const USAGE = 'npm start -- [--port N]';
const DEFAULT_PORT = 5173;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const values = parseCommandLine({ port: { type: 'string' } }, USAGE);
/**
 * The call is given 5173 as the default port and 1 as the lower bound, so the upper bound is left
 * to the next line: 65535 passes and 65536 is refused.
 */
const port = wholeNumber(values, 'port', USAGE, DEFAULT_PORT, 1);
if (port > 65535) failUsage(`--port ${port} is not a port (1 to 65535)`, USAGE);
const host = '127.0.0.1';

let server;
try {
  // With strictPort, Vite fails on a taken port instead of moving on to the next free one, and
  // that failure is what the catch below reports.
  server = await createServer({
    configFile: join(root, 'apps/web/vite.config.ts'),
    server: { host, port, strictPort: true },
  });
  await server.listen();
} catch (error) {
  // server is still undefined when createServer itself failed, hence the optional call.
  await server?.close();
  // An error without the EADDRINUSE code still counts as a busy port when its message says so; any
  // other error is thrown on unchanged.
  const busy = error?.code === 'EADDRINUSE' || /already in use/i.test(String(error?.message));
  if (!busy) throw error;
  console.error(
    `Port ${port} is already in use: stop what listens there, or start on another port with npm start -- --port N`,
  );
  process.exit(1);
}
server.printUrls();
server.bindCLIShortcuts({ print: true });
