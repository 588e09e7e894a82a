/** The simulator with the app's web build on the same origin: the demo, and the browser tests' server. */
import type { SimulatorOptions } from '../simulator/options';
import { buildSimulator, listen } from '../simulator/server';
import type { SimulatorState } from '../simulator/state';
import { registerStaticFiles } from '../simulator/staticFiles';
import { DIST_DIR, ensureWebBuild, webSettings } from './webBuild';

export interface DemoServer {
  url: string;
  port: number;
  state: SimulatorState;
  close(): Promise<void>;
}

export interface DemoOptions extends SimulatorOptions {
  /** Build the web app first when it is missing or stale. Default true. */
  build?: boolean;
  /** Folder of the web build (built there when `build` is on). Default dist/. */
  webRoot?: string;
}

/** Starts simulator and web app; port 0 (the default here) picks a free port. */
export async function startDemoServer(options: DemoOptions = {}): Promise<DemoServer> {
  const sim = buildSimulator(options);
  const webRoot = options.webRoot ?? DIST_DIR;
  if (options.build !== false) {
    await ensureWebBuild(webSettings(sim.state.secrets), sim.state.log, webRoot);
  }
  registerStaticFiles(sim.app, webRoot);
  const running = await listen(sim, { port: options.port ?? 0, host: options.host });
  return { url: running.url, port: running.port, state: running.state, close: running.close };
}
