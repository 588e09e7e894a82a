/**
 * Control API of the simulator, for tests and for trying the app by hand. Loopback peers only; a browser
 * page may call it only from a loopback origin. Bodies are JSON (`Content-Type: application/json`);
 * answers are plain JSON objects (not the service's envelope), errors `{ "error": "..." }` with status 400.
 *
 *   GET    /__sim/                     this summary, as a list of routes
 *   GET    /__sim/violations           `{ count, violations: [{ at, method, path, message }] }` — requests that
 *                                      broke the app's contract (wrong path, parameter, header, body)
 *   DELETE /__sim/violations           forget them
 *   GET    /__sim/faults               the armed faults
 *   POST   /__sim/faults               arm one: `{ kind, path?, method?, count?, delayMs?, code?, message? }`
 *                                        kind: "delay" (answer after delayMs, default 1000), "hang" (never
 *                                        answer), "html" (status 502 HTML page), "badjson" (broken JSON),
 *                                        "status500" (status 500, `success` false, code 500 and `message`),
 *                                        "status500success" (status 500 with a successful envelope), "drop"
 *                                        (close the connection), "code" (envelope with `code`, default 23000;
 *                                        23001, 23002 or any other, with `message` if given)
 *                                        path: "/app/v1/home-page" or "/api/app/v1/home-page" or "/lookup";
 *                                        absent: every path. count: calls to hit (default 1) or "all".
 *                                        A call that breaks the contract is answered as such and leaves the
 *                                        fault armed.
 *   DELETE /__sim/faults               disarm all
 *   POST   /__sim/reset                back to a fresh start with the same keys: users, logins, SMS codes,
 *                                      faults, violations, clock, request log, release, network
 *   GET    /__sim/home-shape           the shapes chosen for the home dashboard
 *   POST   /__sim/home-shape           `{ shape, runStatus?, stationId? }`: answer "/app/v1/home-page" (and its
 *                                      strategy events) of one station, or of all, "full", "sparse" (absent,
 *                                      null and empty figures, units without values) or "textCodes" (numbers
 *                                      and codes as text); `runStatus` replaces the real-time run status
 *   GET    /__sim/monitor-shape        the shapes chosen for the device monitoring answers
 *   POST   /__sim/monitor-shape        `{ shape, stationId? }`: answer every "/app/v1/monitor/..." call of one
 *                                      station, or of all, in a shape: "full" (as measured), "sparse" (figures
 *                                      absent, null or "" by turns; environment members null or ""; an empty
 *                                      cluster list; statistics members missing), "textCodes" (numbers and
 *                                      state codes as text), "offline" (every device off the link), "noEnvironment"
 *                                      (battery units without environment members, in lists and tree),
 *                                      "oddTree" (tree with an "EMS" node of unknown type, a sub-device without
 *                                      a name, group controllers without `subDevices`), "noPcs" (no PCS: empty
 *                                      "PCS" member, empty list, zero counts)
 *   GET    /__sim/statistics-shape     the shapes chosen for the statistics answers
 *   POST   /__sim/statistics-shape     `{ shape, stationId? }`: answer the "/app/v1/statistic/..." calls of one
 *                                      station, or of all, in a shape: "full" (as measured, with its odd days:
 *                                      no `faultCount` on days whose index ends in 0, a 0-minute segment on
 *                                      days ending in 5), "sparse" (figures absent or "", every third value
 *                                      missing, no chart units, no `faultCount`, a 0-minute segment),
 *                                      "noSegments" (day timeline without segments, empty summaries) or
 *                                      "emptyDictionary" (the run-status dictionary has no items)
 *   GET    /__sim/network              `{ offline }`
 *   POST   /__sim/network              `{ offline: boolean }`: take the whole service off the network and back;
 *                                      while offline every request but the control API's has its connection
 *                                      closed before a byte of answer (app files and service calls alike, on
 *                                      open keep-alive connections too), as a browser sees a network gone
 *   GET    /__sim/clock                `{ now, iso }`
 *   POST   /__sim/clock                `{ at?: ISO text or ms, running?: boolean, advanceMs?: number }`: set and/or
 *                                      move the clock; `{ reset: true }` returns to the configured clock
 *   POST   /__sim/sessions/end         `{ userName? }`: end the logins of one user (or everyone) as if logged
 *                                      in elsewhere; their calls then answer 23002
 *   POST   /__sim/sessions/expire      `{ userName? }`: let their access tokens expire now (calls answer 23000,
 *                                      the refresh still works)
 *   POST   /__sim/sessions/revoke      `{ userName? }`: revoke their tokens (calls answer 23001)
 *   GET    /__sim/sms/last?mobile=     the last SMS code issued (to that number): `{ mobile, smsType, code, issuedAt }`
 *   GET    /__sim/release              the newest release that the upgrade check and the store lookup report
 *   POST   /__sim/release              `{ version?, size?, updateLog?, downloadLink?, trackViewUrl?, reset? }`:
 *                                      change it (fields left out stay); `version` dotted numbers ("1.10");
 *                                      `size` megabytes or null and `updateLog` a text or null (null leaves the
 *                                      field out of the answer); `downloadLink` the link offered to an older
 *                                      version and `trackViewUrl` the store page, any text and any scheme
 *   GET    /__sim/profile?userName=    a user's stored profile (without the password)
 *   POST   /__sim/profile              `{ userName, nickName?, orgName?, phone?, email?, password?, stationIds? }`:
 *                                      set it as the back office would (no form rules); phone or email null:
 *                                      none bound; `stationIds` the stations bound to the user besides its
 *                                      tenants' (they show in its profile and station list, and its calls
 *                                      may name them), [] for none
 *   GET    /__sim/requests             the request log, oldest first: `{ requests: [...] }`
 *   DELETE /__sim/requests             clear it
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Account, storedProfile } from './accounts';
import { isLoopbackOrigin } from './contract';
import type { FaultRequest } from './faults';
import { homeShapesOf } from './homeShapes';
import { monitorShapesOf } from './monitorShapes';
import { statisticsShapesOf } from './statisticsShapes';
import { releaseOf } from './release';
import type { SimulatorState } from './state';

export const CONTROL_PREFIX = '/__sim';

const LOOPBACK_PEER = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

class ControlError extends Error {}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const raw = typeof req.body === 'string' ? req.body : '';
  if (raw.trim() === '') return {};
  const type = String(req.headers['content-type'] ?? '');
  // A JSON type cannot be sent across origins without a preflight, which only loopback pages pass.
  if (!/^application\/json\b/i.test(type)) throw new ControlError('send the body as application/json');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ControlError('the body is not valid JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ControlError('the body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function userIdOf(state: SimulatorState, body: Record<string, unknown>): number | undefined {
  if (body.userName === undefined) return undefined;
  return userNamed(state, body.userName).userId;
}

function userNamed(state: SimulatorState, userName: unknown): Account {
  if (typeof userName !== 'string') throw new ControlError('userName must be a text');
  const user = state.accounts.byName(userName);
  if (!user) throw new ControlError(`no user ${userName}`);
  return user;
}

function stationIdsOf(state: SimulatorState, value: unknown): number[] {
  if (!Array.isArray(value)) throw new ControlError('stationIds must be a list of station ids');
  for (const id of value) {
    if (typeof id !== 'number' || !state.station(id)) throw new ControlError(`no station ${String(id)}`);
  }
  return [...new Set(value as number[])];
}

function timeOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && Number.isFinite(Date.parse(value))) return value;
  throw new ControlError('at must be an ISO time or milliseconds since 1970');
}

type Handler = (req: FastifyRequest, state: SimulatorState) => unknown;

/** Each control route with what it does (for the summary at GET /) and its handler. */
const HANDLERS: Record<string, [what: string, handler: Handler]> = {
  'GET /': ['this list', () => ({ routes: summary() })],
  'GET /violations': [
    'contract violations',
    (_req, state) => {
      const violations = state.violations.list();
      return { count: violations.length, violations };
    },
  ],
  'DELETE /violations': [
    'forget the violations',
    (_req, state) => {
      state.violations.clear();
      return { ok: true };
    },
  ],
  'GET /faults': ['armed faults', (_req, state) => ({ faults: state.faults.list().map(shownFault) })],
  'POST /faults': [
    'arm a fault { kind, path?, method?, count?, delayMs?, code? }',
    (req, state) => {
      const fault = state.faults.arm(bodyOf(req) as unknown as FaultRequest);
      if (typeof fault === 'string') throw new ControlError(fault);
      return { ok: true, fault: shownFault(fault) };
    },
  ],
  'DELETE /faults': [
    'disarm all faults',
    (_req, state) => {
      state.faults.clear();
      return { ok: true };
    },
  ],
  'POST /reset': [
    'fresh start with the same keys',
    (_req, state) => {
      state.reset();
      homeShapesOf(state).clear();
      monitorShapesOf(state).clear();
      statisticsShapesOf(state).clear();
      releaseOf(state).reset();
      return { ok: true };
    },
  ],
  'GET /home-shape': [
    'home dashboard shapes chosen',
    (_req, state) => ({ shapes: homeShapesOf(state).list() }),
  ],
  'POST /home-shape': [
    'answer the home dashboard in a shape { shape: full|sparse|textCodes, runStatus?, stationId? }',
    (req, state) => {
      const choice = homeShapesOf(state).choose(bodyOf(req));
      if (typeof choice === 'string') throw new ControlError(choice);
      return { ok: true, choice };
    },
  ],
  'GET /monitor-shape': [
    'device monitoring shapes chosen',
    (_req, state) => ({ shapes: monitorShapesOf(state).list() }),
  ],
  'POST /monitor-shape': [
    'answer the device monitoring calls in a shape { shape, stationId? }',
    (req, state) => {
      const choice = monitorShapesOf(state).choose(bodyOf(req));
      if (typeof choice === 'string') throw new ControlError(choice);
      return { ok: true, choice };
    },
  ],
  'GET /statistics-shape': [
    'statistics shapes chosen',
    (_req, state) => ({ shapes: statisticsShapesOf(state).list() }),
  ],
  'POST /statistics-shape': [
    'answer the statistics calls in a shape { shape, stationId? }',
    (req, state) => {
      const choice = statisticsShapesOf(state).choose(bodyOf(req));
      if (typeof choice === 'string') throw new ControlError(choice);
      return { ok: true, choice };
    },
  ],
  'GET /network': ['whether the service is off the network', (_req, state) => ({ offline: state.offline })],
  'POST /network': [
    'take the service off the network and back { offline }',
    (req, state) => {
      const { offline } = bodyOf(req);
      if (typeof offline !== 'boolean') throw new ControlError('offline must be true or false');
      state.offline = offline;
      return { offline };
    },
  ],
  'GET /clock': ['the simulated time', (_req, state) => clockOf(state)],
  'POST /clock': [
    'set or move the clock { at?, running?, advanceMs?, reset? }',
    (req, state) => {
      const body = bodyOf(req);
      if (body.reset === true) state.clock.reset();
      if (body.running !== undefined && typeof body.running !== 'boolean') {
        throw new ControlError('running must be true or false');
      }
      if (body.at !== undefined) state.clock.set(timeOf(body.at), body.running === true);
      else if (body.running !== undefined) state.clock.set(state.now(), body.running);
      if (body.advanceMs !== undefined) {
        if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs)) {
          throw new ControlError('advanceMs must be a number of milliseconds');
        }
        state.clock.advance(body.advanceMs);
      }
      return clockOf(state);
    },
  ],
  'POST /sessions/end': [
    'end logins as if logged in elsewhere (23002) { userName? }',
    (req, state) => ({ ended: state.sessions.endElsewhere(userIdOf(state, bodyOf(req))) }),
  ],
  'POST /sessions/expire': [
    'expire access tokens (23000) { userName? }',
    (req, state) => ({ expired: state.sessions.expireAccess(userIdOf(state, bodyOf(req))) }),
  ],
  'POST /sessions/revoke': [
    'revoke tokens (23001) { userName? }',
    (req, state) => ({ revoked: state.sessions.revokeAll(userIdOf(state, bodyOf(req))) }),
  ],
  'GET /sms/last': [
    'last SMS code issued ?mobile=',
    (req, state) => {
      const mobile = (req.query as Record<string, unknown>).mobile;
      const found = state.sms.list().find((c) => mobile === undefined || c.mobile === mobile);
      if (!found) throw new ControlError('no SMS code issued' + (mobile ? ` to ${String(mobile)}` : ''));
      return {
        mobile: found.mobile,
        smsType: found.smsType,
        code: found.code,
        issuedAt: new Date(found.issuedAt).toISOString(),
      };
    },
  ],
  'GET /release': ['the newest release', (_req, state) => releaseOf(state).current()],
  'POST /release': [
    'change the release { version?, size?, updateLog?, downloadLink?, trackViewUrl?, reset? }',
    (req, state) => {
      const release = releaseOf(state).change(bodyOf(req));
      if (typeof release === 'string') throw new ControlError(release);
      return release;
    },
  ],
  'GET /profile': [
    "a user's stored profile ?userName=",
    (req, state) => storedProfile(userNamed(state, (req.query as Record<string, unknown>).userName)),
  ],
  'POST /profile': [
    "set a user's stored profile { userName, nickName?, orgName?, phone?, email?, password?, stationIds? }",
    (req, state) => {
      const { stationIds, ...body } = bodyOf(req);
      const user = userNamed(state, body.userName);
      const bound = stationIds === undefined ? undefined : stationIdsOf(state, stationIds);
      const profile = state.accounts.edit(user, body);
      if (typeof profile === 'string') throw new ControlError(profile);
      if (bound === undefined) return profile;
      user.stationIds = bound;
      return storedProfile(user);
    },
  ],
  'GET /requests': ['request log', (_req, state) => ({ requests: state.requestLog() })],
  'DELETE /requests': [
    'clear the request log',
    (_req, state) => {
      state.clearRequestLog();
      return { ok: true };
    },
  ],
};

const summary = () =>
  Object.entries(HANDLERS).map(([key, [what]]) => {
    const [method, path] = key.split(' ');
    return { method, path: CONTROL_PREFIX + path, what };
  });

const shownFault = <T extends { remaining: number }>(f: T) => ({
  ...f,
  remaining: f.remaining === Infinity ? 'all' : f.remaining,
});

const clockOf = (state: SimulatorState) => ({ now: state.now(), iso: new Date(state.now()).toISOString() });

export function registerControl(app: FastifyInstance, state: SimulatorState): void {
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const send = (status: number, value: unknown) =>
      reply.status(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
    const origin = req.headers.origin;
    if (
      !LOOPBACK_PEER.test(req.socket.remoteAddress ?? '') ||
      (origin !== undefined && !isLoopbackOrigin(origin))
    ) {
      return send(403, { error: 'the control API answers loopback callers only' });
    }
    const sub = req.url.split('?')[0].slice(CONTROL_PREFIX.length) || '/';
    const key = `${req.method} ${sub}`;
    const handler = Object.hasOwn(HANDLERS, key) ? HANDLERS[key][1] : undefined;
    if (!handler) return send(404, { error: `no control route ${req.method} ${CONTROL_PREFIX}${sub}` });
    try {
      return await send(200, handler(req, state));
    } catch (error) {
      if (error instanceof ControlError) return send(400, { error: error.message });
      throw error;
    }
  };
  app.route({ method: ['GET', 'POST', 'DELETE'], url: CONTROL_PREFIX, handler: handle });
  app.route({ method: ['GET', 'POST', 'DELETE'], url: `${CONTROL_PREFIX}/*`, handler: handle });
}
