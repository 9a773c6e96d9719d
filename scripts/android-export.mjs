#!/usr/bin/env node
// Proves the Android side builds: exports the Android bundle offline (Metro resolves every
// `.native` file and module a device would load, and Expo compiles the result to Hermes bytecode
// with the compiler in node_modules) and fails on any error or when no bytecode came out.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportEnv } from './exportEnv.mjs';

const outputDir = fileURLToPath(new URL('../dist-android', import.meta.url));
rmSync(outputDir, { recursive: true, force: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
  { stdio: 'inherit', env: exportEnv },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// Hermes bytecode files begin with this magic number (little-endian).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const bundleDir = `${outputDir}/_expo/static/js/android`;
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
const compiled = bundles.filter((name) =>
  readFileSync(`${bundleDir}/${name}`).subarray(0, 8).equals(hermesMagic),
);
if (compiled.length === 0) {
  console.error(`android export: no Hermes bytecode in ${bundleDir} (${bundles.join(', ')})`);
  process.exit(1);
}
console.log(`android export: Hermes bytecode ${compiled.join(', ')}`);
