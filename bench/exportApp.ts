/**
 * Exports the apps the benchmarks compare: the project, the project drawing another folder of
 * routes (expo-router's root through app.config.js's EXPO_PUBLIC_ROUTER_ROOT), and a blank app. The
 * blank app is a project of its own (`.expo/bench-blank/`): the project's dependencies in its package.json,
 * expo-router's own entry, the routes of `bench/blank-app/` (a stack and one screen) and Expo's
 * default Metro and Babel configuration, so that what it bundles is what the packages cost
 * before any code of ours. It finds the packages in the project's node_modules.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..');

export type BenchApp = Readonly<{
  name: string;
  /** The project folder it is exported from. */
  root: string;
  /** Another routes folder of the project, relative to its root. */
  routerRoot?: string;
}>;

export const velmora: BenchApp = { name: 'velmora', root: projectRoot };

const blankRoot = join(projectRoot, '.expo', 'bench-blank');

const blankMetroConfig = `// Expo's default, watching the project's node_modules, where the packages are.
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, ${JSON.stringify(join(projectRoot, 'node_modules'))}];
module.exports = config;
`;

/** Writes the blank app's project afresh and returns it. */
export function makeBlankApp(): BenchApp {
  const readJson = (name: string) => JSON.parse(readFileSync(join(projectRoot, name), 'utf8'));
  const { dependencies } = readJson('package.json') as { dependencies: Record<string, string> };
  const { expo } = readJson('app.json') as { expo: Record<string, unknown> };
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  cpSync(join(__dirname, 'blank-app'), join(blankRoot, 'app'), { recursive: true });
  const write = (name: string, text: string) => writeFileSync(join(blankRoot, name), text);
  write(
    'package.json',
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry', dependencies }),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        scheme: 'blank',
        web: expo.web,
        experiments: { ...(expo.experiments as object), typedRoutes: false },
        plugins: ['expo-router'],
      },
    }),
  );
  write('metro.config.js', blankMetroConfig);
  return { name: 'blank', root: blankRoot };
}

export type ExportOptions = Readonly<{
  platform: 'android' | 'web';
  outDir: string;
  /** Extra `expo export` arguments, e.g. `--source-maps`. */
  args?: readonly string[];
  env?: Readonly<Record<string, string>>;
  /** Metro's cache folder; by default one per app name under `.expo/bench-cache/`. */
  cacheDir?: string;
}>;

/** Runs `expo export` in the app's folder, offline, with a Metro cache of the app's own. */
export function exportApp(app: BenchApp, options: ExportOptions): void {
  console.log(`exporting ${app.name} (${options.platform}) to ${options.outDir}`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    EXPO_OFFLINE: '1',
    // Metro's transform cache keys the routes folder by its relative name only, and both apps
    // name theirs "app": a shared cache could hand one app the other's routes.
    EXPO_METRO_CACHE_OUTPUT_DIR:
      options.cacheDir ?? join(projectRoot, '.expo', 'bench-cache', app.name),
  };
  if (app.routerRoot) env.EXPO_PUBLIC_ROUTER_ROOT = app.routerRoot;
  else delete env.EXPO_PUBLIC_ROUTER_ROOT;
  const result = spawnSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      options.platform,
      '--output-dir',
      options.outDir,
      ...(options.args ?? []),
    ],
    { cwd: app.root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`exporting ${app.name} failed`);
}
