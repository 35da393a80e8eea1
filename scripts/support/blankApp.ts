// The reference app of the start-up and download benchmarks: a blank Expo app that imports the
// libraries the app's first download imports, each the way the app imports it (Ionicons alone,
// not every icon set), and shows one "Sign In" button at once. What the app loads later, through
// `import()` (its signed-in screens, its HTTP clients, the Firebase SDK), is left out.
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

// The web build's resolution order: a file's web variant first, then the shared one.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx'];

// `import x from 'm'`, `import 'm'`, `export { x } from 'm'` (not `import type`), `require('m')`;
// not `import('m')`, which the web build fetches only when it runs.
const IMPORT =
  /\b(?:import|export)\s+(type\s+)?(?:[^'";]*?\bfrom\s*)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveFile(base: string): string | undefined {
  const candidates = [
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * Every package module the web build's first download reaches from `entry`, as its import names
 * it, in the order first met. Follows relative static imports (web variants first), not `import()`;
 * pictures and other assets are skipped.
 */
export function libraryImports(entry: string): string[] {
  const libraries = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const found of source.matchAll(IMPORT)) {
      if (found[1]) continue;
      const name = found[2] ?? found[3];
      if (name.startsWith('.')) {
        const target = resolveFile(path.resolve(path.dirname(file), name));
        if (target) visit(target);
      } else {
        libraries.add(name);
      }
    }
  };
  const start = resolveFile(entry.replace(/\.[jt]sx?$/, ''));
  if (!start) throw new Error(`no entry file at ${entry}`);
  visit(start);
  return [...libraries];
}

function appSource(libraries: string[]): string {
  const imports = libraries.map((name, index) => `import * as library${index} from '${name}';`);
  return `${imports.join('\n')}
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

// Kept reachable, so that every library is bundled and runs at start as in the app.
globalThis.__libraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => {}}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
`;
}

/**
 * Writes the blank app into `dir` (which must not exist yet); it shares this repository's
 * node_modules through a symlink, so both builds bundle the same packages. Returns the
 * libraries it imports.
 */
export function writeBlankApp(dir: string): string[] {
  const libraries = libraryImports(path.join(ROOT, 'index.ts'));
  mkdirSync(dir);
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { web: unknown };
  };
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank-expo-app',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: manifest.dependencies,
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: app.expo.web } }),
  );
  writeFileSync(path.join(dir, 'index.js'), appSource(libraries));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return libraries;
}
