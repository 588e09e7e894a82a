/** Answers of what never reached an endpoint, in the service's envelope rather than Fastify's error shape. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, CODE, violation } from './envelope';
import { languageOf } from './headerContract';
import { sendJson } from './outcomes';
import { BODY_LIMIT } from './requestParts';
import type { SimulatorState } from './state';

/** A request that Fastify refused before routing, such as a malformed URL. */
export function frameworkErrorReply(
  state: SimulatorState,
  error: Error,
  req: FastifyRequest,
  reply: FastifyReply,
): void {
  const env = violation(error.message).envelope('en_US');
  state.violations.note(req.method, req.url.slice(0, 200), env.message);
  void sendJson(reply, 400, env);
}

/** A thrown error: the request's fault (too large, unreadable) or the simulator's own. */
export const errorReply =
  (state: SimulatorState) =>
  async (error: unknown, req: FastifyRequest, reply: FastifyReply): Promise<void> => {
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
      state.violations.note(req.method, req.url.split('?')[0], apiError.envelope('en_US').message);
    }
    await sendJson(reply, apiError.violation ? 400 : 500, apiError.envelope(lang));
  };

/** A path outside /api, the store lookup, the control API and the web build. */
export async function notFoundReply(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const error = new ApiError(
    CODE.notFound,
    'notFound',
    `${req.method} ${req.url.split('?')[0].slice(0, 200)}`,
  );
  await sendJson(reply, 404, error.envelope(languageOf(req)));
}
