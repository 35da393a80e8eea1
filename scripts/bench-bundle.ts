// Web JS bundle size (gzip) of the app against a blank Expo app with the same dependencies,
// both exported by the same command. The blank app lives in a temporary folder that shares
// this repository's node_modules through a symlink, so both builds use the same packages.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * Adds up the exported web scripts. Each file is gzipped on its own and the compressed lengths are
 * summed, so splitting code over more files changes the gzip total even when the raw total stays
 * the same. Other files in the folder are ignored. A folder without scripts gives zeros, and a
 * missing folder throws.
 */
function bundleBytes(distDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name)))
    .reduce(
      (sum, code) => ({ raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code).length }),
      { raw: 0, gzip: 0 },
    );
}

/** The one export command both builds go through. */
function exportWeb(cwd: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both output streams land in one string, so a failed export can show the last 4000 characters
    // of what it printed.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Covers a command that could not be started. A non-zero exit code arrives through 'close'
    // instead, which fires after the output streams have ended, so the collected text is complete
    // by then.
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed in ${cwd}:\n${output.slice(-4000)}`)),
    );
  });
}

function makeBlankApp(dir: string) {
  // Throws if the folder already exists, so it must be called once per working folder.
  mkdirSync(dir);
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-expo-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: manifest.dependencies,
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  // The link must exist before the export runs, because the blank app has no packages of its own
  // to resolve 'expo' or 'react-native' from.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-bundle-'));
  try {
    const appDist = path.join(work, 'app-dist');
    const blankDir = path.join(work, 'blank');
    const blankDist = path.join(work, 'blank-dist');
    await exportWeb(ROOT, appDist);
    makeBlankApp(blankDir);
    await exportWeb(blankDir, blankDist);
    const app = bundleBytes(appDist);
    const blank = bundleBytes(blankDist);
    console.log(`app bundle, gzip: ${kib(app.gzip)} (${app.gzip} bytes; raw ${kib(app.raw)})`);
    console.log(
      `blank Expo app, gzip: ${kib(blank.gzip)} (${blank.gzip} bytes; raw ${kib(blank.raw)})`,
    );
    // With 600 KiB for the app and 400 KiB for the blank app this prints +200.0 KiB and 1.50x.
    console.log(
      `app over blank: +${kib(app.gzip - blank.gzip)} gzip, ${(app.gzip / blank.gzip).toFixed(2)}x`,
    );
  } finally {
    // Runs after a failed export too. The recursive delete removes the node_modules link itself
    // and does not follow it into the repository's packages.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
