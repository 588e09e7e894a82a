import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import { type Account, canSee } from './accounts';
import type { ApiEndpoint, CallContext } from './context';
import { checkBody, checkOrigin, checkQuery, isLoopbackOrigin, LANGUAGES } from './contract';
import { registerControl } from './control';
import { ApiError, CODE, ok, violation, type Envelope } from './envelope';
import type { Fault } from './faults';
import type { Language, MessageKey } from './messages';
import type { SimulatorOptions } from './options';
import { accountEndpoints } from './routes/accountEndpoints';
import { alarmEndpoints } from './routes/alarmEndpoints';
import { authEndpoints } from './routes/authEndpoints';
import { dictEndpoints } from './routes/dictEndpoints';
import { homeEndpoints } from './routes/homeEndpoints';
import { monitorEndpoints } from './routes/monitorEndpoints';
import { stationEndpoints } from './routes/stationEndpoints';
import { statisticsEndpoints } from './routes/statisticsEndpoints';
import { strategyEndpoints } from './routes/strategyEndpoints';
import { storeLookupAnswer, versionEndpoints } from './routes/versionEndpoints';
import type { Session } from './sessions';
import { SimulatorState, type StationRuntime } from './state';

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

const API_PREFIX = '/api';
export const LOOKUP_PATH = '/lookup';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;';
const JSON_CONTENT_TYPE = 'application/json';
const BODY_LIMIT = 64 * 1024;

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

interface Route {
  endpoint: ApiEndpoint;
  /** Segments of the path; ":name" matches any one segment. */
  segments: string[];
}

function buildRoutes(sets: ApiEndpoint[][]): Route[] {
  const routes: Route[] = [];
  const seen = new Set<string>();
  for (const set of sets) {
    for (const endpoint of set) {
      const key = `${endpoint.method} ${endpoint.path}`;
      if (seen.has(key)) throw new Error(`two endpoints declare ${key}`);
      seen.add(key);
      routes.push({ endpoint, segments: endpoint.path.split('/') });
    }
  }
  // Literal paths before patterns, so "/list/month" beats "/list/:dateType".
  return routes.sort(
    (a, b) => Number(a.endpoint.path.includes('/:')) - Number(b.endpoint.path.includes('/:')),
  );
}

function matchPath(route: Route, path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = route.segments[i];
    if (seg.startsWith(':')) {
      if (!parts[i]) return undefined;
      params[seg.slice(1)] = decodeURIComponent(parts[i]);
    } else if (seg !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

function find(routes: Route[], method: string, path: string) {
  let otherMethods: string[] = [];
  for (const route of routes) {
    const params = matchPath(route, path);
    if (!params) continue;
    if (route.endpoint.method === method) return { route, params };
    otherMethods = [...otherMethods, route.endpoint.method];
  }
  if (otherMethods.length) {
    throw violation(
      `method ${method} is not used for ${API_PREFIX}${path} (expected ${otherMethods.join(', ')})`,
    );
  }
  throw new ApiError(CODE.notFound, 'notFound', `${method} ${API_PREFIX}${path}`, true);
}

const header = (req: FastifyRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

const languageOf = (req: FastifyRequest): Language =>
  header(req, 'accept-language') === 'zh_CN' ? 'zh_CN' : 'en_US';

const BEARER_RE = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;
const INT_RE = /^\d{1,15}$/;

/** The headers that the app's wrapper for this endpoint sends, and nothing it would never send. */
function checkHeaders(req: FastifyRequest, endpoint: ApiEndpoint): void {
  const lang = header(req, 'accept-language');
  if (lang === undefined) throw violation('missing header Accept-Language');
  if (!(LANGUAGES as readonly string[]).includes(lang)) {
    throw violation(`header Accept-Language must be en_US or zh_CN, got "${lang.slice(0, 40)}"`);
  }
  checkOrigin(header(req, 'origin'), header(req, 'sec-fetch-site'));
  const type = header(req, 'content-type');
  const expected = endpoint.body?.kind === 'form' ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE;
  if (type !== expected) {
    throw violation(
      type === undefined
        ? `missing header Content-Type (expected "${expected}")`
        : `header Content-Type must be "${expected}", got "${type.slice(0, 60)}"`,
    );
  }
  const auth = header(req, 'authorization');
  const stationId = header(req, 'station-id');
  if (endpoint.wrapper === 'base') {
    if (endpoint.body?.kind !== 'form' && auth !== undefined)
      throw violation('this call sends no Authorization');
  } else if (auth === undefined) {
    throw violation('missing header Authorization (expected "Bearer " and the access token)');
  } else if (!BEARER_RE.test(auth)) {
    throw violation('header Authorization must be "Bearer " followed by the access token');
  }
  if (endpoint.wrapper === 'station') {
    if (stationId === undefined) throw violation('missing header Station-Id');
    if (!INT_RE.test(stationId))
      throw violation(`header Station-Id must be a station id, got "${stationId.slice(0, 40)}"`);
  } else if (stationId !== undefined) {
    throw violation('this call sends no Station-Id');
  }
}

const TOKEN_FAILURE: Record<'expired' | 'unknown' | 'revoked' | 'elsewhere', [number, MessageKey]> = {
  expired: [CODE.tokenExpired, 'tokenExpired'],
  unknown: [CODE.tokenInvalid, 'tokenInvalid'],
  revoked: [CODE.tokenInvalid, 'tokenInvalid'],
  elsewhere: [CODE.sessionEnded, 'sessionEnded'],
};

function authorise(
  sim: SimulatorState,
  req: FastifyRequest,
  endpoint: ApiEndpoint,
): { session?: Session; user?: Account; station?: StationRuntime } {
  if (endpoint.wrapper === 'base') return {};
  const token = BEARER_RE.exec(header(req, 'authorization') ?? '')?.[1] ?? '';
  const check = sim.sessions.check(token);
  if (!check.ok) {
    const [code, key] = TOKEN_FAILURE[check.reason];
    throw new ApiError(code, key);
  }
  const user = sim.accounts.byId(check.session.userId);
  if (!user) throw new ApiError(CODE.tokenInvalid, 'tokenInvalid');
  if (endpoint.wrapper === 'user') return { session: check.session, user };
  const id = header(req, 'station-id') ?? '';
  const station = sim.station(Number(id));
  if (!station || !canSee(user, station.spec)) {
    throw new ApiError(CODE.forbidden, 'noStation', id);
  }
  return { session: check.session, user, station };
}

const CODE_MESSAGES: Record<number, MessageKey> = {
  [CODE.tokenExpired]: 'tokenExpired',
  [CODE.tokenInvalid]: 'tokenInvalid',
  [CODE.sessionEnded]: 'sessionEnded',
};

function rawBody(req: FastifyRequest): string {
  if (typeof req.body === 'string') return req.body;
  // Fastify reads no body on GET; one that was sent all the same still shows in the headers.
  const length = Number(header(req, 'content-length') ?? 0);
  if (length > 0 || header(req, 'transfer-encoding') !== undefined)
    throw violation('this call sends no body');
  return '';
}

function queryOf(url: string): { path: string; search: URLSearchParams; queryText: string } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  return { path, search: new URLSearchParams(queryText), queryText };
}

/** Runs a checked call: the token and station, then the handler. */
function runEndpoint(
  sim: SimulatorState,
  req: FastifyRequest,
  endpoint: ApiEndpoint,
  parts: Pick<CallContext, 'query' | 'body' | 'bodyOrder' | 'pathParams'>,
  lang: Language,
): Envelope {
  const who = authorise(sim, req, endpoint);
  const ctx: CallContext = { sim, lang, now: sim.now(), headers: req.headers, ...parts, ...who };
  return ok(endpoint.handle(ctx), lang, endpoint.okMessage);
}

type Outcome =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; type: string; text: string }
  | { kind: 'drop' }
  | { kind: 'hang' };

class Holds {
  private timers = new Set<NodeJS.Timeout>();
  private held = new Set<FastifyReply>();
  closed = false;

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  hold(reply: FastifyReply): void {
    this.held.add(reply);
    reply.raw.on('close', () => this.held.delete(reply));
  }

  release(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const reply of this.held) reply.raw.destroy();
    this.held.clear();
  }
}

function faultOutcome(fault: Fault, lang: Language): Outcome | undefined {
  switch (fault.kind) {
    case 'html':
      return {
        kind: 'raw',
        status: 502,
        type: 'text/html; charset=utf-8',
        text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'badjson':
      return {
        kind: 'raw',
        status: 200,
        type: 'application/json; charset=utf-8',
        text: '{"success":true,"code":200,"data":{',
      };
    case 'drop':
      return { kind: 'drop' };
    case 'hang':
      return { kind: 'hang' };
    case 'status500':
      return {
        kind: 'json',
        status: 500,
        body: { success: false, code: 500, message: fault.message ?? 'Internal Server Error', data: null },
      };
    case 'code':
      if (fault.message !== undefined) {
        return {
          kind: 'json',
          status: 200,
          body: { success: false, code: fault.code, message: fault.message, data: null },
        };
      }
      return errorEnvelope(new ApiError(fault.code, CODE_MESSAGES[fault.code] ?? 'injected'), lang);
    default:
      return undefined;
  }
}

const errorEnvelope = (error: ApiError, lang: Language): Outcome => ({
  kind: 'json',
  status: error.violation ? (error.code === CODE.notFound ? 404 : 400) : 200,
  body: error.envelope(lang),
});

const sendJson = (reply: FastifyReply, status: number, body: unknown) =>
  reply.status(status).type('application/json; charset=utf-8').send(JSON.stringify(body));

async function send(reply: FastifyReply, outcome: Outcome, holds: Holds): Promise<void> {
  switch (outcome.kind) {
    case 'json':
      await sendJson(reply, outcome.status, outcome.body);
      return;
    case 'raw':
      await reply.status(outcome.status).type(outcome.type).send(outcome.text);
      return;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      reply.raw.destroy();
      return;
    case 'hang':
      reply.hijack();
      holds.hold(reply);
      return;
  }
}

/** Builds the simulator's HTTP app: the service under /api, the store lookup, the control API. */
export function buildSimulator(options: SimulatorOptions = {}): Simulator {
  const state = new SimulatorState(options);
  const routes = buildRoutes(ENDPOINT_SETS);
  const holds = new Holds();
  const noteViolation = (method: string, path: string, text: string, at = new Date().toISOString()) =>
    state.violations.add({ at, method, path, message: text });
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Answer malformed URLs with an envelope as well, not with Fastify's own error shape.
    frameworkErrors: (error, req, reply) => {
      const env = violation(error.message).envelope('en_US');
      noteViolation(req.method, req.url.slice(0, 200), env.message);
      void sendJson(reply as unknown as FastifyReply, 400, env);
    },
  });

  // Bodies reach the contract check as they were sent, whatever their declared type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = header(req, 'origin');
    if (isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (isLoopbackOrigin(origin)) {
        reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE');
        reply.header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept-Language, Station-Id, Origin',
        );
        reply.header('access-control-max-age', '600');
      }
      await reply.status(204).send();
      return reply;
    }
    return undefined;
  });

  app.setErrorHandler(async (error: unknown, req, reply) => {
    const lang = languageOf(req);
    const status = (error as { statusCode?: number } | null)?.statusCode ?? 500;
    const text = error instanceof Error ? error.message : String(error);
    const trace = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    let apiError: ApiError;
    if (status === 413) apiError = violation(`the body is larger than ${BODY_LIMIT} bytes`);
    else if (status >= 400 && status < 500) apiError = violation(text);
    else {
      // The trace goes to the simulator's own log only; the answer says no more than the envelope.
      state.log(`internal error on ${req.method} ${req.url.split('?')[0]}: ${text}${trace}`);
      apiError = new ApiError(CODE.internal, 'internal');
    }
    if (apiError.violation) {
      noteViolation(req.method, req.url.split('?')[0], apiError.envelope('en_US').message);
    }
    await sendJson(reply, apiError.violation ? 400 : 500, apiError.envelope(lang));
  });

  /** One call of the service or the store lookup, from contract check to answer. */
  const serve = async (req: FastifyRequest, reply: FastifyReply, kind: 'api' | 'lookup') => {
    const lang = languageOf(req);
    const { path: fullPath, search, queryText } = queryOf(req.url);
    const path = kind === 'api' ? fullPath.slice(API_PREFIX.length) : fullPath;
    const entry = {
      at: new Date().toISOString(),
      method: req.method,
      path: fullPath,
      query: queryText.slice(0, 500),
    };
    let outcome: Outcome;
    let fault: Fault | undefined;
    let logged: { success?: boolean; code?: number; violation?: string } = {};
    try {
      let run: () => unknown;
      if (kind === 'api') {
        const { route, params } = find(routes, req.method, path);
        const { endpoint } = route;
        checkHeaders(req, endpoint);
        const query = checkQuery(search, endpoint.query);
        const raw = rawBody(req);
        let body: Record<string, unknown> = {};
        let bodyOrder: string[] = [];
        if (endpoint.body) ({ fields: body, order: bodyOrder } = checkBody(raw, endpoint.body));
        else if (raw.length > 0) throw violation('this call sends no body');
        run = () => runEndpoint(state, req, endpoint, { query, body, bodyOrder, pathParams: params }, lang);
      } else {
        if (req.method !== 'GET')
          throw violation(`method ${req.method} is not used for ${LOOKUP_PATH} (expected GET)`);
        const query = checkQuery(search, { id: { type: 'text', required: true } });
        run = () => storeLookupAnswer(state, query.id);
      }
      fault = state.faults.take(req.method, path);
      if (fault && fault.delayMs > 0) await holds.sleep(fault.delayMs);
      if (holds.closed) return;
      outcome =
        (fault && faultOutcome(fault, lang)) ??
        runChecked(run, lang, fault?.kind === 'status500success' ? 500 : 200);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.violation) {
        const text = error.envelope('en_US').message;
        noteViolation(req.method, fullPath, text, entry.at);
        logged = { violation: text };
      }
      outcome = errorEnvelope(error, lang);
    }
    if (outcome.kind === 'json') {
      const env = outcome.body as Partial<Envelope>;
      logged = { ...logged, success: env.success, code: env.code };
    }
    state.logRequest({ ...entry, ...logged, fault: fault?.kind });
    await send(reply, outcome, holds);
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${API_PREFIX}/*`,
    handler: (req, reply) => serve(req, reply, 'api'),
  });
  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: LOOKUP_PATH,
    handler: (req, reply) => serve(req, reply, 'lookup'),
  });
  registerControl(app, state);

  app.setNotFoundHandler(async (req, reply) => {
    const error = new ApiError(
      CODE.notFound,
      'notFound',
      `${req.method} ${req.url.split('?')[0].slice(0, 200)}`,
    );
    await sendJson(reply, 404, error.envelope(languageOf(req)));
  });

  app.addHook('onClose', async () => holds.release());
  return { app, state };
}

function runChecked(run: () => unknown, lang: Language, status: number): Outcome {
  try {
    return { kind: 'json', status, body: run() };
  } catch (error) {
    if (error instanceof ApiError) {
      // Not a fault of the request: a refusal the app handles (token, access, wrong password).
      if (!error.violation) return { kind: 'json', status, body: error.envelope(lang) };
    }
    throw error;
  }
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
