import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiEndpoint } from './context';
import { CONTROL_PREFIX, registerControl } from './control';
import { corsHook } from './corsHook';
import { errorReply, frameworkErrorReply, notFoundReply } from './errorReplies';
import { Holds } from './holds';
import type { SimulatorOptions } from './options';
import { BODY_LIMIT } from './requestParts';
import { API_PREFIX, buildRoutes } from './router';
import { accountEndpoints } from './routes/accountEndpoints';
import { alarmEndpoints } from './routes/alarmEndpoints';
import { authEndpoints } from './routes/authEndpoints';
import { dictEndpoints } from './routes/dictEndpoints';
import { homeEndpoints } from './routes/homeEndpoints';
import { monitorEndpoints } from './routes/monitorEndpoints';
import { stationEndpoints } from './routes/stationEndpoints';
import { statisticsEndpoints } from './routes/statisticsEndpoints';
import { strategyEndpoints } from './routes/strategyEndpoints';
import { versionEndpoints } from './routes/versionEndpoints';
import { type CallServer, LOOKUP_PATH, serveCall } from './serveCall';
import { SimulatorState } from './state';

export { LOOKUP_PATH };

export interface Simulator {
  app: FastifyInstance;
  state: SimulatorState;
}

export interface RunningSimulator {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  port: number;
  state: SimulatorState;
  close(): Promise<void>;
}

const ENDPOINT_SETS: ApiEndpoint[][] = [
  homeEndpoints,
  statisticsEndpoints,
  monitorEndpoints,
  alarmEndpoints,
  strategyEndpoints,
  stationEndpoints,
  dictEndpoints,
  versionEndpoints,
  authEndpoints,
  accountEndpoints,
];

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

const isControlPath = (url: string): boolean => {
  const path = url.split('?')[0];
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
};

/** Builds the simulator's HTTP app: the service under /api, the store lookup, the control API. */
export function buildSimulator(options: SimulatorOptions = {}): Simulator {
  const state = new SimulatorState(options);
  const server: CallServer = { state, routes: buildRoutes(ENDPOINT_SETS), holds: new Holds() };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Off the network, a request loses its connection before anything of the app sees it: no status, no
    // byte, as when the host is gone. Only the control API stays, so that a test can bring it back.
    serverFactory: (handler) =>
      createServer((req, res) => {
        if (state.offline && !isControlPath(req.url ?? '')) req.socket.destroy();
        else handler(req, res);
      }),
    // Answer malformed URLs with an envelope as well, not with Fastify's own error shape.
    frameworkErrors: (error, req, reply) =>
      frameworkErrorReply(state, error, req, reply as unknown as FastifyReply),
  });

  // Bodies reach the contract check as they were sent, whatever their declared type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', corsHook);
  app.setErrorHandler(errorReply(state));

  app.route({
    method: METHODS,
    url: `${API_PREFIX}/*`,
    handler: (req, reply) => serveCall(server, req, reply, 'api'),
  });
  app.route({
    method: METHODS,
    url: LOOKUP_PATH,
    handler: (req, reply) => serveCall(server, req, reply, 'lookup'),
  });
  registerControl(app, state);

  app.setNotFoundHandler(notFoundReply);

  app.addHook('onClose', async () => server.holds.release());
  return { app, state };
}

/** Builds and listens (default 127.0.0.1:8787; port 0 picks a free one). */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const sim = buildSimulator(options);
  return listen(sim, options);
}

/** http://HOST:PORT, with an IPv6 host in brackets. */
export const originOf = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Listens with an app built by `buildSimulator`, to which more routes may have been added. */
export async function listen(
  sim: Simulator,
  options: Pick<SimulatorOptions, 'port' | 'host'> = {},
): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  await sim.app.listen({ port: options.port ?? 8787, host });
  const { port } = sim.app.server.address() as AddressInfo;
  return {
    url: originOf(host, port),
    port,
    state: sim.state,
    close: () => sim.app.close(),
  };
}
