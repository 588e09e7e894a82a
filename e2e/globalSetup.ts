import { DEFAULT_DATA_DIR } from '../simulator/options';
import { loadOrCreateSecrets } from '../simulator/secrets';
import { ensureWebBuild, webSettings } from '../scripts/webBuild';

/** Builds the web app once before the browser tests, unless the build is current. */
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild(webSettings(loadOrCreateSecrets(DEFAULT_DATA_DIR)));
}
