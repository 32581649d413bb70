// `npx tsx bench/android.ts [--check]`: exports the app (as it ships, tree-shaken) and the bare
// Expo Router app (as Expo builds it by default) for Android, and compares their Hermes bundles
// and the app's own font files. Writes the android section of bench/report.md; with `--check`
// (as CI runs it) it only prints the sizes, and fails when a limit is passed.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../server/dev/web-export';
import {
  androidCheck,
  renderAndroidSection,
  type AndroidExport,
  type AndroidResults,
  type ExportedAsset,
} from './android-report';
import { buildTarget, TREE_SHAKING, type Target } from './build';
import { bytecodeShares } from './composition';
import { machineLoad, writeReportSection } from './stage';

const OUT = join(REPO_ROOT, 'dist-bench', 'android');

async function exportFor(target: Target, name: string, shaken: boolean): Promise<AndroidExport> {
  const outDir = join(OUT, name);
  mkdirSync(OUT, { recursive: true });
  const built = await buildTarget({
    target,
    platform: 'android',
    origin: 'https://orvane.invalid',
    googleClientId: 'bench.apps.googleusercontent.com',
    outDir,
    cacheDir: join(OUT, `${name}-cache`),
    logFile: join(OUT, `${name}.log`),
    env: shaken ? TREE_SHAKING : {},
  });
  const js = join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(js).filter((file) => file.endsWith('.hbc'));
  if (hbc.length !== 1) throw new Error(`${name}: expected one Hermes bundle, found ${hbc.length}`);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const assets: ExportedAsset[] = metadata.fileMetadata.android.assets.map((a) => ({
    ...a,
    bytes: statSync(join(outDir, a.path)).size,
  }));
  const map = JSON.parse(readFileSync(join(js, `${hbc[0]}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return {
    hermes: statSync(join(js, hbc[0])).size,
    assets,
    exportMs: built.exportMs,
    packages: Object.fromEntries(bytecodeShares(map)),
  };
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  console.log('Exporting the app and the bare app for Android…');
  const [app, bare] = await Promise.all([
    exportFor('app', 'app', true),
    exportFor('bare', 'bare', false),
  ]);
  // The report also shows what tree shaking does to the bare app; CI skips it.
  const bareShaken = check ? undefined : await exportFor('bare', 'bare-shaken', true);
  const results: AndroidResults = {
    date: new Date().toISOString(),
    machine: machineLoad(),
    app,
    bare,
    bareShaken,
  };
  const { lines, ok } = androidCheck(results);
  for (const line of lines) console.log(line);
  if (!check)
    console.log(`Wrote ${await writeReportSection('android', renderAndroidSection(results))}`);
  if (!ok) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
