import { removeTokens } from '../../state/storage';
import {
  clearNotices,
  recordNotices,
  refused,
  setTestLanguage,
  startServer,
  type Answer,
  type Responder,
  type SeenRequest,
  type TestServer,
} from './testHarness';

/** Answers by request path; anything else is refused, so a stray request shows in the test. */
export const byPath =
  (answers: Record<string, Answer>): Responder =>
  (request: SeenRequest) =>
    answers[request.path] ?? refused('unexpected');

function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is used outside a test`);
  return value;
}

/**
 * The set-up every sign-in screen test file shares: one local service for the file, answered by `answers()`
 * again before each test, with no tokens left from the test before and a fresh record of the notices.
 */
export function serveSignInTests(answers: () => Responder) {
  let live: TestServer | undefined;
  let record: ReturnType<typeof recordNotices> | undefined;

  beforeAll(async () => {
    await setTestLanguage('en');
    live = await startServer(answers());
  });

  afterAll(() => live?.close());

  beforeEach(async () => {
    await removeTokens();
    const current = present(live, 'The test server');
    current.requests.length = 0;
    current.respond(answers());
    record = recordNotices();
  });

  afterEach(() => {
    record?.stop();
    clearNotices();
  });

  const server = {
    get requests() {
      return present(live, 'The test server').requests;
    },
    respond: (responder: Responder) => present(live, 'The test server').respond(responder),
  };
  const notices = {
    get events() {
      return present(record, 'The notice record').events;
    },
    texts: () => present(record, 'The notice record').texts(),
  };
  const sent = (path: string) => server.requests.filter((request) => request.path === path);

  return { server, notices, sent };
}
