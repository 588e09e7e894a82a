/** What a call is answered with, and how it is sent: an envelope, a raw text, a dropped or a hung connection. */
import type { FastifyReply } from 'fastify';

import { ApiError, CODE } from './envelope';
import type { Holds } from './holds';
import type { Language } from './messages';

export type Outcome =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; type: string; text: string }
  | { kind: 'drop' }
  | { kind: 'hang' };

export const errorOutcome = (error: ApiError, lang: Language): Outcome => ({
  kind: 'json',
  status: error.violation ? (error.code === CODE.notFound ? 404 : 400) : 200,
  body: error.envelope(lang),
});

/** Runs a call that passed the contract; a refusal it throws is its answer, a violation is thrown on. */
export function checkedOutcome(run: () => unknown, lang: Language, status: number): Outcome {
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

export const sendJson = (reply: FastifyReply, status: number, body: unknown) =>
  reply.status(status).type('application/json; charset=utf-8').send(JSON.stringify(body));

export async function sendOutcome(reply: FastifyReply, outcome: Outcome, holds: Holds): Promise<void> {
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
