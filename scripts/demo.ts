/** `npm run demo [-- --port 8787]`: the app in the browser against the station simulator. */
import { UsageError, parseArgs } from '../simulator/main';
import { DEMO_ACCOUNT } from '../simulator/world';
import { startDemoServer } from './demoServer';
import { DEMO_PORT } from './webBuild';

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // `??` replaces only a missing port, so an explicit 0 still reaches `startDemoServer` and picks
  // a free one.
  const port = options.port ?? DEMO_PORT;
  const host = options.host ?? '127.0.0.1';
  // The spread comes first so that the resolved port and host win over unset ones in `options`.
  const demo = await startDemoServer({ ...options, port, host });
  console.log('');
  console.log(`Korvane demo: ${demo.url}/`);
  console.log(`  account ${DEMO_ACCOUNT.account}, password ${DEMO_ACCOUNT.password}`);
  console.log(
    `  phone ${DEMO_ACCOUNT.phone}, SMS code ${DEMO_ACCOUNT.smsCode} (issued codes are also printed here)`,
  );
  console.log(`  service ${demo.url}/api, control API ${demo.url}/__sim/`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    void demo.close().then(() => process.exit(0));
  };
  // Registered only once the server runs; until then, Ctrl+C during a build ends the process by
  // Node's default.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A usage error prints its message alone, anything else with its stack.
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(1);
});
