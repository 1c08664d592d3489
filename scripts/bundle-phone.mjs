// Bundles the app entry for both phone platforms with Metro and compiles each bundle with
// the Hermes compiler that ships with react-native, so browser- or Node-only code fails here.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join('build', 'phone');
mkdirSync(outDir, { recursive: true });

const hermesc = join('node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
if (!existsSync(hermesc)) throw new Error(`Hermes compiler not found at ${hermesc}`);

for (const platform of ['ios', 'android']) {
  const bundle = join(outDir, `${platform}.bundle`);
  execFileSync(
    'npx',
    [
      'react-native', 'bundle',
      '--platform', platform,
      '--dev', 'false',
      '--entry-file', 'apps/tallyra/index.ts',
      '--bundle-output', bundle,
      '--assets-dest', join(outDir, `${platform}-assets`),
      '--reset-cache',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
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
  console.log(`${platform}: ${statSync(bundle).size} bytes of script, ${statSync(`${bundle}.hbc`).size} bytes of bytecode`);
}
