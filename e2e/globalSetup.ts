import { ensureTestBuild } from '../scripts/webBuild';

/** Builds the web app into the tests' own folder once before the browser tests, unless it is current. */
export default async function globalSetup(): Promise<void> {
  await ensureTestBuild();
}
