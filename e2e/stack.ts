import { startDemoServer } from '../scripts/demoServer';
import { TEST_DIST_DIR } from '../scripts/webBuild';

export interface Stack {
  /** Origin of the app (at "/") and the service (at "/api"), e.g. http://127.0.0.1:41234. */
  url: string;
  close(): Promise<void>;
}

/** The simulator with the web build on one origin, on a free port; the build itself is made beforehand. */
export async function startStack(): Promise<Stack> {
  const server = await startDemoServer({
    port: 0,
    build: false,
    webRoot: TEST_DIST_DIR,
    log: () => undefined,
  });
  return { url: server.url, close: server.close };
}
