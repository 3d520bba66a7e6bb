/*
 * Starts the sandbox server from the command line: the arguments and the PORT variable become one
 * options object, which startSandbox turns into a running server. Refused arguments end the
 * process with status 2 before anything starts, while a failed start prints its message and ends
 * with status 1. Once the server listens, its address is printed and, unless --quiet was given,
 * the demo sign-ins too. SIGINT and SIGTERM then close the server before the process exits.
 */
import { DEMO_SIGN_INS } from './seed';
import { startSandbox, type SandboxOptions } from './server';

const USAGE = `Usage: npm run sandbox -- [--port N] [--data DIR] [--web DIR] [--latency MS] [--fixed-codes] [--lift-limits] [--list-version NAME=TAG]... [--quiet]`;

const fail = (message: string): never => {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
};

const parseArgs = (args: string[]): SandboxOptions => {
  const envPort = process.env.PORT;
  // An unset or empty PORT gives 8080, and --port, read later, replaces either. Text such as "abc"
  // in PORT becomes NaN, which the check after the loop refuses unless --port has replaced it.
  const options: SandboxOptions = { port: envPort ? Number(envPort) : 8080, log: true };
  const next = (i: number, name: string) => args[i + 1] ?? fail(`${name} needs a value`);
  const wholeNumber = (text: string, name: string) =>
    /^\d+$/.test(text) ? Number(text) : fail(`${name} must be a whole number, not "${text}"`);
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    switch (arg) {
      case '--port':
        options.port = wholeNumber(next(i, arg), arg);
        i++;
        break;
      case '--data':
        options.dataDir = next(i, arg);
        i++;
        break;
      case '--web':
        options.webDir = next(i, arg);
        i++;
        break;
      case '--latency':
        options.latencyMs = wholeNumber(next(i, arg), arg);
        i++;
        break;
      case '--list-version': {
        const value = next(i, arg);
        const eq = value.indexOf('=');
        // indexOf gives -1 when there is no equals sign and 0 when the name is empty; both are
        // refused.
        if (eq < 1) fail(`${arg} takes NAME=TAG, e.g. VFAQ=F-2027.01.01, not "${value}"`);
        // Splits at the first equals sign, so VFAQ=a=b gives the tag "a=b" and VFAQ= gives an
        // empty one. Earlier entries are spread in first, so the option can be repeated, and the
        // last tag for a name wins.
        options.listVersions = {
          ...options.listVersions,
          [value.slice(0, eq)]: value.slice(eq + 1),
        };
        i++;
        break;
      }
      case '--fixed-codes':
        options.fixedCodes = true;
        break;
      case '--lift-limits':
        options.liftLimits = true;
        break;
      case '--quiet':
        options.log = false;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`Unknown option ${arg}`);
    }
  }
  if (!Number.isInteger(options.port) || (options.port ?? 0) > 65535)
    // --port is checked as it is read; what is left to name is a number out of range or PORT.
    fail(`Invalid port ${Number.isNaN(options.port) ? String(envPort) : String(options.port)}`);
  return options;
};

const main = async () => {
  const options = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox(options);
  console.log(`Zelora sandbox listening at ${sandbox.url}`);
  if (options.webDir) console.log(`Open ${sandbox.url} in a browser to use the app.`);
  if (options.log) {
    console.log('Demo sign-ins:');
    for (const s of DEMO_SIGN_INS)
      console.log(
        `  ${s.kind.padEnd(8)} ${s.id.padEnd(13)} ${s.password.padEnd(9)} ${s.description}`,
      );
  }
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  if ((err as { code?: string }).code === 'EADDRINUSE')
    console.error('Choose another port, e.g. PORT=9000 npm start');
  process.exit(1);
});
