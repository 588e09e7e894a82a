/**
 * Runs the simulator on its own: `npm run simulator -- [--port 8787] [--host 127.0.0.1] [--seed 1]
 * [--access-ttl SECONDS] [--refresh-ttl SECONDS] [--clock ISO] [--no-fixed-sms] [--release VERSION]`.
 *
 * `--release` is the newest release the upgrade check and the store lookup report (default 1.1.0; the app is
 * 1.0.0, so an update is offered); give 1.0.0 or lower to see the app as current.
 */
import type { SimulatorOptions } from './options';
import { isVersion } from './release';
import { startSimulator } from './server';
import { DEMO_ACCOUNT } from './world';

export class UsageError extends Error {}

const number = (name: string, value: string | undefined, min: number, max: number): number => {
  const n = Number(value);
  if (value === undefined || !Number.isInteger(n) || n < min || n > max) {
    throw new UsageError(`${name} needs an integer from ${min} to ${max}`);
  }
  return n;
};

/** Options of the command line; unknown flags are refused rather than ignored. */
export function parseArgs(argv: string[]): SimulatorOptions {
  const options: SimulatorOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const next = () => argv[++i];
    switch (flag) {
      case '--port':
        options.port = number(flag, next(), 0, 65535);
        break;
      case '--host':
        options.host = next();
        if (!options.host) throw new UsageError('--host needs an address');
        break;
      case '--seed':
        options.seed = number(flag, next(), 0, 2 ** 31);
        break;
      case '--access-ttl':
        options.accessTtlSeconds = number(flag, next(), 1, 366 * 86400);
        break;
      case '--refresh-ttl':
        options.refreshTtlSeconds = number(flag, next(), 1, 366 * 86400);
        break;
      case '--clock': {
        const at = next();
        if (!at || !Number.isFinite(Date.parse(at))) throw new UsageError('--clock needs an ISO time');
        options.clock = { start: at, running: true };
        break;
      }
      case '--release': {
        const version = next();
        if (!version || !isVersion(version))
          throw new UsageError('--release needs dotted numbers such as 1.2.0');
        options.latestVersion = version;
        break;
      }
      case '--no-fixed-sms':
        options.fixedSmsCode = false;
        break;
      default:
        throw new UsageError(`unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const sim = await startSimulator(options);
  console.log(`Station simulator at ${sim.url}/api (control API ${sim.url}/__sim/)`);
  console.log(
    `Demo account: ${DEMO_ACCOUNT.account} / ${DEMO_ACCOUNT.password}, phone ${DEMO_ACCOUNT.phone}`,
  );
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof UsageError ? error.message : error);
    process.exit(1);
  });
}
