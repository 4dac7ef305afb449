// `npm run stack` and `spawnStack`: start-up time, the printed address and codes, --reset.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { adminClient, spawnStack } from '../src/index';
import { CLIENT_ID, pool } from './helpers';

/**
 * The path is absolute, so the child starts whatever directory the tests are run from.
 */
const MAIN = join(__dirname, '..', 'src', 'main.ts');
/**
 * Tests that pass --db keep their database in this temporary directory, away from any database a
 * developer uses.
 */
const dir = mkdtempSync(join(tmpdir(), 'stack-cli-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// A child left running (a test that failed half-way) would keep the test process alive.
const running: (() => Promise<void>)[] = [];
after(() => Promise.all(running.map((stop) => stop())));

/** Runs the CLI as `npm run stack` does (tsx), collecting its output. */
function runCli(args: string[]) {
  // The CLI is started directly with the current Node binary, without npm in between, so the
  // SIGTERM sent by stop goes to the CLI process itself.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // The clock covers Node's own start-up and the loading of tsx as well as the stack, up to the
  // moment the address line is read.
  const started = performance.now();
  const ready = new Promise<{ url: string; ms: number }>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      // The search runs over all output so far, so a line whose beginning came in an earlier chunk
      // is still found. Later matches call resolve again, which has no effect.
      const m = /Local stack listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) resolve({ url: m[1], ms: performance.now() - started });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // An exit before the address was printed fails ready at once, with the output in the error.
    // After ready has resolved this reject does nothing, so an ordinary stop raises no error.
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
  });
  // A child that already has an exit code resolves at once, since its exit event will not come
  // again. Otherwise the listener is attached before the signal is sent, so the exit cannot be
  // missed.
  const stop = () =>
    new Promise<void>((resolve) =>
      child.exitCode !== null
        ? resolve()
        : (child.once('exit', () => resolve()), child.kill('SIGTERM')),
    );
  running.push(stop);
  return { ready, stop, output: () => output };
}

test('the CLI starts in under 2 s, prints its address and every code it sends; --reset re-seeds', async (t) => {
  // The three runs below share this file and depend on their order: the first adds a user, the
  // second must still find it, the third must have dropped it.
  const db = join(dir, 'stack.db');
  // Port 0 lets the system pick a free port, so each run has to be addressed by the URL it
  // printed.
  const first = runCli(['--port', '0', '--db', db]);
  const { url, ms } = await first.ready;
  t.diagnostic(`CLI ready in ${ms.toFixed(0)} ms (new database)`);
  assert.ok(ms < 2000, `${ms} ms`);
  await pool(url, 'SignUp', {
    ClientId: CLIENT_ID,
    Username: 'cli.user@example.test',
    Password: 'Abcdef1!',
  });
  // The process has to end before the next run opens the same database file.
  await first.stop();
  // The fields are separated by exactly two spaces and the code has six digits; a change to the
  // log layout breaks this.
  assert.match(first.output(), /code {2}signup {2}email {2}cli\.user@example\.test {2}\d{6}/);
  assert.match(first.output(), /POST \/userpool SignUp 200/);

  const second = runCli(['--port', '0', '--db', db]);
  const again = await second.ready;
  t.diagnostic(`CLI ready in ${again.ms.toFixed(0)} ms (existing database)`);
  assert.ok(
    await adminClient(again.url).getUser('cli.user@example.test'),
    'the database file is kept',
  );
  await second.stop();

  const third = runCli(['--port', '0', '--db', db, '--reset']);
  const reset = await third.ready;
  const admin = adminClient(reset.url);
  // The user from the first run is gone, while the next check finds the seeded demo user: the
  // reset empties the database and then fills it again.
  assert.equal(await admin.getUser('cli.user@example.test'), undefined);
  assert.equal((await admin.getUser('demo.confirmed@hcppanel.example'))?.status, 'CONFIRMED');
  await third.stop();
});

test('a bad option stops the CLI with a message', async () => {
  const cli = runCli(['--port', 'x']);
  // The CLI exits without printing an address, so ready rejects, and the pattern is looked for in
  // the output carried by that error.
  await assert.rejects(cli.ready, /--port must be 0\.\.65535/);
});

test('spawnStack: a child on a free port with a fresh database and its admin client', async () => {
  const stack = await spawnStack({ fixedCode: '123456' });
  try {
    assert.match(stack.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    await pool(stack.url, 'SignUp', {
      ClientId: CLIENT_ID,
      Username: 'spawned@example.test',
      Password: 'Abcdef1!',
    });
    // The fixed code makes the result predictable: the code recorded for this address and purpose
    // must be the one passed to spawnStack.
    assert.equal(await stack.admin.lastCode('spawned@example.test', 'signup'), '123456');
  } finally {
    await stack.kill();
  }
});
