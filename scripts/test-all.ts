/*
 * Runs lint, typecheck, a release build check, jest and the end-to-end tests one after another,
 * and exits 1 if the added counts hold a failure. Each step yields an exit code, which becomes
 * passed and failed counts. For jest and the end-to-end run, a JSON report is read as well and
 * handed to the counter beside the code. A temporary directory holds the release build and the
 * jest report until both have been used.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkReleaseWeb } from './lib/releaseBundle';
import {
  addCounts,
  countCheck,
  countE2e,
  countJest,
  summaryLine,
  type Counts,
} from './lib/summary';

// Every check in order. A failing step does not stop the run, so the last
// line always counts everything.
const ROOT = resolve(__dirname, '..');

/**
 * Resolves in every outcome and never rejects, so main needs no try around a step. A child ended
 * by a signal has a null code and gives 128; a command that cannot start gives 127.
 */
function run(command: string, args: string[]): Promise<number> {
  console.log(`\n=== ${command} ${args.join(' ')}`);
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', (err) => {
      console.error(`could not start ${command}: ${err.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

// The e2e step builds with the test hooks; a release build must carry none of them.
async function releaseCheck(outDir: string): Promise<number> {
  console.log('\n=== release web build: no end-to-end test hooks');
  try {
    const problems = await checkReleaseWeb(outDir, ROOT);
    for (const problem of problems) console.error(`release bundle: ${problem}`);
    if (problems.length === 0) console.log('release bundle: no test hook names');
    return problems.length > 0 ? 1 : 0;
  } catch (err) {
    console.error(`release build: ${err instanceof Error ? err.message : err}`);
    return 1;
  }
}

/**
 * A missing or unparsable report gives null, leaving the counter with the exit code to go by.
 */
function readJson(file: string): unknown {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'test-all-'));
  const jestJson = join(tmp, 'jest.json');
  const e2eJson = join(ROOT, 'e2e', 'artifacts', 'results.json');
  const steps: { name: string; counts: Counts }[] = [];

  const lint = await run('npx', ['eslint', '.']);
  steps.push({ name: 'lint', counts: countCheck(lint) });

  const types = await run('npx', ['tsc', '--noEmit', '-p', '.']);
  steps.push({ name: 'typecheck', counts: countCheck(types) });

  const release = await releaseCheck(join(tmp, 'release-web'));
  steps.push({ name: 'release', counts: countCheck(release) });

  const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  steps.push({ name: 'jest', counts: countJest(readJson(jestJson), jest) });

  // This report sits at a fixed path, so an old one must go first: a run that dies early would
  // otherwise be counted with the previous run's numbers.
  rmSync(e2eJson, { force: true });
  const e2e = await run('npx', ['tsx', 'e2e/run.ts']);
  steps.push({ name: 'e2e', counts: countE2e(readJson(e2eJson), e2e) });

  rmSync(tmp, { recursive: true, force: true });
  console.log('');
  for (const { name, counts } of steps) {
    console.log(`${name.padEnd(10)} passed=${counts.passed} failed=${counts.failed}`);
  }
  const total = addCounts(steps.map((s) => s.counts));
  console.log(summaryLine(total));
  process.exit(total.failed > 0 ? 1 : 0);
}

// Reached when something outside the steps throws, such as creating the temporary directory; the
// output still ends in a summary line, with one failure.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  console.log(summaryLine({ passed: 0, failed: 1 }));
  process.exit(1);
});
