/** What the headers of a call must be, and whom and which station its token and Station-Id name. */
import type { FastifyRequest } from 'fastify';

import { canSee } from './accounts';
import type { ApiEndpoint, CallContext } from './context';
import { checkOrigin, LANGUAGES } from './contract';
import { ApiError, CODE, LOGIN_CODE_MESSAGES, violation } from './envelope';
import type { Language } from './messages';
import type { AccessCheck } from './sessions';
import type { SimulatorState } from './state';

/**
 * The trailing semicolon counts: `checkHeaders` compares the whole value, so the same type without
 * it is refused, as is a JSON type with a charset added.
 */
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;';
const JSON_CONTENT_TYPE = 'application/json';

/**
 * `name` must be in lower case, as Node stores header names that way. A header held as a list
 * becomes one text.
 */
export const header = (req: FastifyRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

/**
 * Falls back to English for a missing or unsupported language, so an error can be worded even when
 * the language header is itself the fault.
 */
export const languageOf = (req: FastifyRequest): Language =>
  header(req, 'accept-language') === 'zh_CN' ? 'zh_CN' : 'en_US';

const BEARER_RE = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;
/**
 * At most 15 digits keeps the later `Number(id)` exact, below 2^53.
 */
const INT_RE = /^\d{1,15}$/;

/** The headers that the app's wrapper for this endpoint sends, and nothing it would never send. */
export function checkHeaders(req: FastifyRequest, endpoint: ApiEndpoint): void {
  const lang = header(req, 'accept-language');
  if (lang === undefined) throw violation('missing header Accept-Language');
  if (!(LANGUAGES as readonly string[]).includes(lang)) {
    throw violation(`header Accept-Language must be en_US or zh_CN, got "${lang.slice(0, 40)}"`);
  }
  checkOrigin(header(req, 'origin'), header(req, 'sec-fetch-site'));
  const type = header(req, 'content-type');
  // An endpoint without a body also has to send the JSON type.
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
    // A form call of the `base` wrapper may carry an Authorization header, whose format is not
    // checked here.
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

/**
 * Unknown and revoked tokens share one code, so the app cannot tell them apart. The `Record` type
 * makes the compiler demand an entry for each failure reason.
 */
const TOKEN_FAILURE: Record<Extract<AccessCheck, { ok: false }>['reason'], number> = {
  expired: CODE.tokenExpired,
  unknown: CODE.tokenInvalid,
  revoked: CODE.tokenInvalid,
  elsewhere: CODE.sessionEnded,
};

/** The login and station of a call whose headers passed `checkHeaders`; refuses a token or station. */
export function authorise(
  sim: SimulatorState,
  req: FastifyRequest,
  endpoint: ApiEndpoint,
): Pick<CallContext, 'session' | 'user' | 'station'> {
  // A `base` call has no login, so its context holds no session, user or station.
  if (endpoint.wrapper === 'base') return {};
  const token = BEARER_RE.exec(header(req, 'authorization') ?? '')?.[1] ?? '';
  const check = sim.sessions.check(token);
  if (!check.ok) {
    const code = TOKEN_FAILURE[check.reason];
    throw new ApiError(code, LOGIN_CODE_MESSAGES[code]);
  }
  const user = sim.accounts.byId(check.session.userId);
  // A session can pass the check while its account is not found; that is answered like an invalid
  // token.
  if (!user) throw new ApiError(CODE.tokenInvalid, 'tokenInvalid');
  if (endpoint.wrapper === 'user') return { session: check.session, user };
  const id = header(req, 'station-id') ?? '';
  const station = sim.station(Number(id));
  // A station that does not exist and one the user may not see get the same answer, so the reply
  // does not reveal which it was.
  if (!station || !canSee(user, station.spec)) {
    throw new ApiError(CODE.forbidden, 'noStation', id);
  }
  return { session: check.session, user, station };
}
