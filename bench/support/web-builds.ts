// Web exports for the browser benchmarks: the app against a given content server, and a blank
// Expo app built with the same toolchain (a minimal App in a temporary project whose
// node_modules is a link to this project's, so nothing is installed).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..', '..');

export interface WebBuild {
  dir: string;
  remove(): void;
}

function exportWeb(projectDir: string, env: Record<string, string> = {}): WebBuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-web-'));
  // The app builds as `npm start` does, its web's workers written after the export; a blank
  // app, or a checkout of the app from before that step, is Expo's export alone.
  const step = path.join(projectDir, 'scripts', 'web-export.mjs');
  const [command, args] = existsSync(step)
    ? [process.execPath, [step, '--output-dir', dir]]
    : ['npx', ['expo', 'export', '-p', 'web', '--output-dir', dir]];
  const build = spawnSync(command, args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web export in ${projectDir} failed:\n${build.stdout}\n${build.stderr}`);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The app's web export, talking to the content server at `contentUrl`, with any more variables
 * of the export in `env`. BENCH_APP_ROOT (or `root`) names another checkout of the app to build
 * instead (to measure an earlier version in the same run).
 */
export function buildApp(
  contentUrl: string,
  env: Record<string, string> = {},
  root = process.env.BENCH_APP_ROOT ?? ROOT,
): WebBuild {
  return exportWeb(root, {
    ...env,
    CONTENT_BASE_URL: contentUrl,
    GRAPHQL_URL: `${contentUrl}public/graphql`,
  });
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** The web export of a blank Expo app: one screen with one line of text. */
export function buildBlank(): WebBuild {
  const project = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-blank-'));
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({
        expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    writeFileSync(
      path.join(project, 'index.js'),
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    );
    writeFileSync(path.join(project, 'App.js'), BLANK_APP);
    const build = exportWeb(project);
    return {
      dir: build.dir,
      remove: () => {
        build.remove();
        rmSync(project, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(project, { recursive: true, force: true });
    throw error;
  }
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Bytes of JavaScript, gzipped: what the page loads before its first screen, and everything. */
export function scriptSizes(build: WebBuild): { firstScreen: number; all: number } {
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(build.dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  return {
    firstScreen: first.reduce((sum, src) => sum + gzipped(path.join(build.dir, src)), 0),
    all: all.reduce((sum, name) => sum + gzipped(path.join(jsDir, name)), 0),
  };
}
