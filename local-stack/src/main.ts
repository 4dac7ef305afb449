// `npm run stack [-- --port N] [-- --db PATH] [-- --reset] [-- --quiet]`: the local stack on 127.0.0.1.
import { DEFAULT_DB_PATH, DEFAULT_PORT, startStack } from './index';

/**
 * Walks the list by index, because an option with a value also consumes the item after it. The
 * defaults stand for options not given, and a repeated option keeps its last value.
 */
function parseArgs(argv: string[]) {
  const opts = { port: DEFAULT_PORT, dbPath: DEFAULT_DB_PATH, reset: false, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the shared index on, so call it once per option; the loop then resumes after the
    // value.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') {
      opts.port = Number(value());
      // Text such as "abc" becomes NaN and is refused here; 0 passes and lets the system pick a
      // free port.
      if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
        throw new Error('--port must be 0..65535');
    } else if (arg === '--db') opts.dbPath = value();
    else if (arg === '--reset') opts.reset = true;
    else if (arg === '--quiet') opts.quiet = true;
    else throw new Error(`unknown option ${arg} (known: --port N, --db PATH, --reset, --quiet)`);
  }
  return opts;
}

async function main() {
  const started = performance.now();
  const opts = parseArgs(process.argv.slice(2));
  const stack = await startStack({ ...opts, admin: true });
  // The first line a parent process waits for (spawnStack); printed even when quiet.
  console.log(
    `Local stack listening on ${stack.url} (${(performance.now() - started).toFixed(0)} ms, database ${opts.dbPath}${opts.reset ? ', reset' : ''})`,
  );
  const stop = () => {
    // Exits only after close has ended the connections and closed the database.
    void stack.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
