// `npm run bench`: every benchmark, one after the other, each in its own process so one that
// crashes does not hide the rest; then one line per goal and a non-zero exit when a bench crashed.
// `npm run bench -- <name>…` runs only the benches named (as listed in the README).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { benchOutcome, runExitCode, summaryLines, type BenchResult } from './support/bench_run.ts';
import { GOALS_FILE_VARIABLE, type GoalRecord } from './support/goals.ts';

const here = import.meta.dirname;
/** The browser benches: every script in bench/ but this one and Vitest's *.bench.ts files. */
const scripts = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.bench.ts') && name !== basename(import.meta.filename))
  .sort();
const all: { readonly name: string; readonly command: readonly string[] }[] = [
  { name: 'vitest', command: ['vitest', 'bench', '--run'] },
  ...scripts.map((name) => ({ name: name.replace(/\.ts$/, ''), command: ['tsx', join('bench', name)] })),
];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !all.some((bench) => bench.name === name));
if (unknown.length > 0) {
  console.error(`npm run bench: no bench ${unknown.join(', ')}; the benches are ${all.map((bench) => bench.name).join(', ')}.`);
  process.exit(2);
}
const benches = asked.length === 0 ? all : all.filter((bench) => asked.includes(bench.name));

const goalsDir = mkdtempSync(join(tmpdir(), 'bench-goals-'));
const results: BenchResult[] = benches.map(({ name, command }, index) => {
  console.log(`\n== ${name}`);
  const file = join(goalsDir, `${index}.json`);
  const run = spawnSync('npx', command, { stdio: 'inherit', env: { ...process.env, [GOALS_FILE_VARIABLE]: file } });
  const goals = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as GoalRecord[]) : [];
  return { bench: name, outcome: benchOutcome(run.status, run.signal, goals), goals };
});

console.log('\n== goals');
for (const line of summaryLines(results)) console.log(line);
process.exitCode = runExitCode(results);
