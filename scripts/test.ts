// `npm test`: every check in order, stopping at the first failure, then one closing line with the
// counts of every test runner that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';

type Counts = { passed: number; failed: number; skipped: number };
type Step = { name: string; cmd: string[]; counts?: () => Counts };

const OUT = 'test-results';
mkdirSync(OUT, { recursive: true });

/**
 * Gives back a reader instead of counts, because the report is only there to read once the step
 * has run.
 */
const jestCounts = (file: string) => (): Counts => {
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests };
};

const nodeTestCounts = (file: string) => (): Counts => {
  const tap = readFileSync(file, 'utf8');
  const n = (k: string) => Number(new RegExp(`^# ${k} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  return { passed: n('pass'), failed: n('fail'), skipped: n('skipped') + n('todo') };
};

/**
 * A flaky test, one that passed only on a retry, counts as failed here, while the step's ok or
 * FAILED still comes from the exit status.
 */
const playwrightCounts = (file: string) => (): Counts => {
  const s = JSON.parse(readFileSync(file, 'utf8')).stats;
  return { passed: s.expected, failed: s.unexpected + s.flaky, skipped: s.skipped };
};

const steps: Step[] = [
  { name: 'type-check', cmd: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '--max-warnings=0', '.'] },
  {
    name: 'jest',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${OUT}/jest.json`],
    counts: jestCounts(`${OUT}/jest.json`),
  },
];
if (existsSync('local-stack/test')) {
  steps.push({
    name: 'local stack',
    cmd: [
      'node', '--import', 'tsx', '--test', '--test-concurrency=4',
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', `--test-reporter-destination=${OUT}/stack.tap`,
      ...readdirSync('local-stack/test')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `local-stack/test/${f}`),
    ],
    counts: nodeTestCounts(`${OUT}/stack.tap`),
  });
}
// The json reporter takes its output path from PLAYWRIGHT_JSON_OUTPUT_NAME, set in the loop below,
// so that path and this one must stay the same.
steps.push({
  name: 'browser',
  cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
  counts: playwrightCounts(`${OUT}/e2e.json`),
});

/**
 * Arguments pick steps by exact name, so "local stack" must be quoted as one argument. The steps
 * keep their listed order, and no arguments means all of them.
 */
const only = process.argv.slice(2);
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const summary: string[] = [];
let ok = true;

for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  const started = Date.now();
  console.log(`\n=== ${step.name}: ${step.cmd.join(' ')}`);
  const env = { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json` };
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  let line = `${step.name}: ${run.status === 0 ? 'ok' : 'FAILED'} in ${secs} s`;
  // Counts are read after a failed step too. A report that is missing or does not parse only
  // changes the summary line, not the result.
  if (step.counts) {
    try {
      const c = step.counts();
      total.passed += c.passed;
      total.failed += c.failed;
      total.skipped += c.skipped;
      line += ` (${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped)`;
    } catch {
      line += ' (no counts)';
    }
  }
  summary.push(line);
  // The status is null when the command could not start or a signal ended it, which also counts as
  // a failure.
  if (run.status !== 0) {
    ok = false;
    break;
  }
}

console.log('\n' + summary.join('\n'));
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(ok ? 0 : 1);
