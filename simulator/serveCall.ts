/** One call of the service or the store lookup, from the contract check to the answer and its log entry. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiEndpoint, CallContext } from './context';
import { checkBody, checkQuery } from './contract';
import { ApiError, ok, violation, type Envelope } from './envelope';
import { faultOutcome } from './faultOutcomes';
import type { Fault } from './faults';
import { authorise, checkHeaders, languageOf } from './headerContract';
import type { Holds } from './holds';
import type { Language } from './messages';
import { checkedOutcome, errorOutcome, sendOutcome, type Outcome } from './outcomes';
import { queryOf, rawBody } from './requestParts';
import { API_PREFIX, findRoute, type Route } from './router';
import { storeLookupAnswer } from './routes/versionEndpoints';
import type { SimulatorState } from './state';

export const LOOKUP_PATH = '/lookup';

/**
 * Shared by the calls of one simulator: the state holds the faults, the violations and the request
 * log, and holds keeps the waiting calls.
 */
export interface CallServer {
  state: SimulatorState;
  routes: Route[];
  holds: Holds;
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

/**
 * The order is fixed: check the contract, take a fault, then run the handler. A call that breaks
 * the contract therefore uses up no fault, and a fault that answers by itself leaves the handler
 * unrun.
 */
export async function serveCall(
  { state, routes, holds }: CallServer,
  req: FastifyRequest,
  reply: FastifyReply,
  kind: 'api' | 'lookup',
): Promise<void> {
  const lang = languageOf(req);
  const { path: fullPath, search, queryText } = queryOf(req.url);
  // Routes and faults see the path without the prefix, so /api/app/v1/upgrade is looked up as
  // /app/v1/upgrade; the log and the violations keep the full path.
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
    // Deferred so that nothing is read or changed until the fault has been settled.
    let run: () => unknown;
    if (kind === 'api') {
      const { route, params } = findRoute(routes, req.method, path);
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
    // When the simulator has closed during the delay, the call ends here with no handler run, no
    // answer and no log entry.
    if (holds.closed) return;
    // A fault without an outcome of its own, such as a plain delay, falls through to the handler;
    // status500success also runs it and changes only the HTTP status.
    outcome =
      (fault && faultOutcome(fault, lang)) ??
      checkedOutcome(run, lang, fault?.kind === 'status500success' ? 500 : 200);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.violation) {
      // Noted in English whatever the call's language, so the list reads the same; the answer
      // below uses the caller's language.
      const text = error.envelope('en_US').message;
      state.violations.note(req.method, fullPath, text, entry.at);
      logged = { violation: text };
    }
    outcome = errorOutcome(error, lang);
  }
  if (outcome.kind === 'json') {
    // A store answer has neither field, so both stay undefined in its log entry.
    const env = outcome.body as Partial<Envelope>;
    logged = { ...logged, success: env.success, code: env.code };
  }
  // Logged before sending, so a caller that has its answer already finds the entry, and a held
  // call is listed too.
  state.logRequest({ ...entry, ...logged, fault: fault?.kind });
  await sendOutcome(reply, outcome, holds);
}
