// `npm run fuzz`: the generated-answer properties at full count (100,000 answers each unless
// FUZZ_RUNS says otherwise), with a summary in test-results/fuzz.json for the bench report.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'test-results');
const runs = Number(process.env.FUZZ_RUNS ?? '') || 100_000;
const jestJson = join(OUT, 'fuzz-jest.json');

mkdirSync(OUT, { recursive: true });
const started = Date.now();
const result = spawnSync(
  'npx',
  [
    'jest',
    '--selectProjects',
    'app',
    '--testTimeout=7200000',
    '--json',
    `--outputFile=${jestJson}`,
    'generated-answers',
    ...process.argv.slice(2),
  ],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: String(runs) } },
);
const summary = {
  date: new Date(started).toISOString(),
  runs,
  ok: result.status === 0,
  seconds: Math.round((Date.now() - started) / 1000),
};
writeFileSync(join(OUT, 'fuzz.json'), JSON.stringify(summary, null, 2));
process.exit(result.status ?? 1);
