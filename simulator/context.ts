import type { IncomingHttpHeaders } from 'node:http';

import type { Account } from './accounts';
import type { Endpoint } from './contract';
import type { Language } from './messages';
import type { Session } from './sessions';
import type { SimulatorState, StationRuntime } from './state';

/** What a handler gets: the checked request, and who and which station it is for. */
export interface CallContext {
  sim: SimulatorState;
  lang: Language;
  now: number;
  query: Record<string, string>;
  /** Values of the `:name` segments of the endpoint's path. */
  pathParams?: Record<string, string>;
  body: Record<string, unknown>;
  /** Field names of the body in the order sent. */
  bodyOrder: string[];
  headers: IncomingHttpHeaders;
  session?: Session;
  user?: Account;
  station?: StationRuntime;
}

export type ApiEndpoint = Endpoint<CallContext>;

/** The parts of a context that the wrappers guarantee; handlers of those endpoints may rely on them. */
export function userOf(ctx: CallContext): Account {
  if (!ctx.user) throw new Error('no user on a token endpoint');
  return ctx.user;
}

export function sessionOf(ctx: CallContext): Session {
  if (!ctx.session) throw new Error('no session on a token endpoint');
  return ctx.session;
}

export function stationOf(ctx: CallContext): StationRuntime {
  if (!ctx.station) throw new Error('no station on a station endpoint');
  return ctx.station;
}
