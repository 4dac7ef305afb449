// `npm start`: the local stack and the Expo web dev server side by side; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

/**
 * The first child to exit ends the whole run with its own exit code, or with 1 when a signal
 * killed it and code is null.
 */
function run(cmd: string, args: string[]) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, BROWSER: 'none' } });
  child.on('exit', (code) => {
    console.log(`${cmd} ${args.join(' ')} exited (${code ?? 'signal'}); stopping.`);
    stop(code ?? 1);
  });
  children.push(child);
}

/**
 * A child that already exited with a code gets no SIGTERM. The script then exits at once, without
 * waiting for the others to finish.
 */
function stop(code: number) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('local-stack/src/main.ts')) run('npx', ['tsx', 'local-stack/src/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', WEB_PORT]);
console.log(`\nOpen the app at http://localhost:${WEB_PORT}\n`);
