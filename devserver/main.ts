/*
 * Starts the dev server from the command line. Options come from parseArgs; main fills in missing
 * port, test and verbose values from the environment and checks the result before it creates the
 * server and listens. Bad input throws and ends the process with code 2, a failed start ends it
 * with 1, and SIGINT or SIGTERM close the server and exit with 0.
 */
import { createServer } from './server';
import type { AppOs } from './web';

// npx tsx devserver/main.ts [--port 8787] [--dist dist] [--test] [--verbose] [--state FILE] [--file-manager]
// Environment: PORT, DEVSERVER_TEST=1, DEVSERVER_OS=android|ios, DEVSERVER_VERBOSE=1.

function parseArgs(argv: string[]) {
  const out: {
    port?: number;
    dist?: string;
    test?: boolean;
    verbose?: boolean;
    state?: string;
    fileManager?: boolean;
  } = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on, so the value isn't read as an option next: for "--port 9000
    // --test" i goes from 0 to 1, and the loop continues at 2. Call it once per option.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') out.port = Number(value());
    else if (arg === '--dist') out.dist = value();
    else if (arg === '--test') out.test = true;
    else if (arg === '--verbose') out.verbose = true;
    else if (arg === '--state') out.state = value();
    else if (arg === '--file-manager') out.fileManager = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return out;
}

function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = args.port ?? (process.env.PORT ? Number(process.env.PORT) : 8787);
  // Number() turns text such as "abc" into NaN, which ?? lets through, so it is caught here.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${port}`);
  const envOs = process.env.DEVSERVER_OS;
  if (envOs !== undefined && envOs !== 'android' && envOs !== 'ios')
    throw new Error('DEVSERVER_OS must be android or ios');
  // The flag is true or undefined, so it can turn test mode on but can't override
  // DEVSERVER_TEST=1.
  const test = args.test ?? process.env.DEVSERVER_TEST === '1';
  if (test && args.state) throw new Error('--state cannot be used with --test: test mode starts fresh');
  const server = createServer({
    stateFile: args.state,
    // the server switch that turns the app into the file-manager-only app
    settings: args.fileManager ? { appstore: 1 } : undefined,
    port,
    distDir: args.dist ?? 'dist',
    test,
    verbose: args.verbose ?? process.env.DEVSERVER_VERBOSE === '1',
    os: envOs as AppOs | undefined,
  });
  server.listen().then(
    (url) =>
      console.log(
        `[devserver] listening on ${url}${test ? ' (test mode)' : ''}${args.fileManager ? ' (file-manager-only app)' : ''}`,
      ),
    (e: Error) => {
      console.error(`[devserver] could not start: ${e.message}`);
      process.exit(1);
    },
  );
  const stop = () => {
    // finally ends the process even when close fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches what main throws while it runs; a rejected listen has its own handler above.
try {
  main();
} catch (e) {
  console.error(`[devserver] ${(e as Error).message}`);
  process.exit(2);
}
