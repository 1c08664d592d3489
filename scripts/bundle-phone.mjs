// Bundles the app entry for both phone platforms with Metro and compiles each bundle with
// the Hermes compiler that ships with react-native, so browser- or Node-only code fails here.
// Metro keeps its transform cache between runs; `npm run bundle:phone -- --reset-cache` starts it afresh.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { parseCommandLine } from './commandLine.mjs';

const values = parseCommandLine({ 'reset-cache': { type: 'boolean' } }, 'npm run bundle:phone -- [--reset-cache]');
const outDir = join('build', 'phone');
mkdirSync(outDir, { recursive: true });

/** The Hermes compiler's folder for each platform the package ships one for. */
const HERMESC_FOLDERS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
const folder = HERMESC_FOLDERS[process.platform];
if (folder === undefined) throw new Error(`no Hermes compiler ships for ${process.platform}`);
const hermesc = join(
  'node_modules',
  'hermes-compiler',
  'hermesc',
  folder,
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);
if (!existsSync(hermesc)) throw new Error(`Hermes compiler not found at ${hermesc}`);

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

for (const platform of ['ios', 'android']) {
  const bundle = join(outDir, `${platform}.bundle`);
  let started = Date.now();
  console.log(`${platform}: bundling with Metro…`);
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'apps/tallyra/index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, `${platform}-assets`),
      ...(values['reset-cache'] && platform === 'ios' ? ['--reset-cache'] : []),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], shell: process.platform === 'win32' },
  );
  console.log(`${platform}: bundled in ${seconds(started)}; compiling with Hermes…`);
  started = Date.now();
  // hermesc warns about every browser global that library code probes for; only errors matter.
  try {
    execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', `${bundle}.hbc`, bundle], {
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 256 * 1024 * 1024,
    });
  } catch (error) {
    process.stderr.write(String(error.stderr ?? error));
    throw new Error(`hermesc failed on the ${platform} bundle`);
  }
  console.log(
    `${platform}: compiled in ${seconds(started)}: ${statSync(bundle).size} bytes of script, ${statSync(`${bundle}.hbc`).size} bytes of bytecode`,
  );
}
