import type { IncomingHttpHeaders } from 'node:http';

import { removeTokens } from '@/state/storage';
import { recordNotices } from './recordNotices';
import { serveTests } from '@/testing/testServer';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body: unknown;
  /** Milliseconds to hold the answer back. */
  delayMs?: number;
}

export type Responder = (request: SeenRequest) => Answer | Promise<Answer>;

export const ok = (data?: unknown): Answer => ({ body: { success: true, code: 200, data } });
export const refused = (message: string, code = 400): Answer => ({ body: { success: false, code, message } });

/** The form fields of a form-encoded body, in order. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

/** Answers by request path; anything else is refused, so a stray request shows in the test. */
export const byPath =
  (answers: Record<string, Answer>): Responder =>
  (request: SeenRequest) =>
    answers[request.path] ?? refused('unexpected');

/**
 * The set-up every sign-in screen test file shares: one local service for the file, answered by `answers()`
 * again before each test, with no tokens left from the test before and a fresh record of the notices.
 */
export function serveSignInTests(answers: () => Responder) {
  const live = serveTests();
  let requests: SeenRequest[] = [];
  let current: Responder = byPath({});
  let record: ReturnType<typeof recordNotices> | undefined;

  beforeEach(async () => {
    await removeTokens();
    requests = [];
    current = answers();
    // Recorded once the body is in, with paths as the app names them (below the service's "/api").
    live.otherwise((req) => {
      const seen: SeenRequest = {
        method: req.method,
        path: req.url.replace(/^\/api/, ''),
        headers: req.headers,
        body: req.body,
      };
      requests.push(seen);
      return current(seen);
    });
    record = recordNotices();
  });

  afterEach(() => record?.stop());

  const server = {
    get requests() {
      return requests;
    },
    respond: (responder: Responder) => {
      current = responder;
    },
  };
  const recorded = () => {
    if (!record) throw new Error('The notice record is used outside a test');
    return record;
  };
  const notices = {
    get events() {
      return recorded().events;
    },
    texts: () => recorded().texts(),
  };
  const sent = (path: string) => requests.filter((request) => request.path === path);

  return { server, notices, sent };
}
