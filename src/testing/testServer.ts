// A scriptable HTTP server on 127.0.0.1 for the tests of the request layer, the endpoint functions and the
// screens. Only test files (and the benchmarks) import it.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testSettings } from '../../jest/testSettings';
import { applySettings } from '@/config';

/** One request as it reached the server, in arrival order. */
export interface Recorded {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Path without the query. */
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** Header names as sent, in their order and letters. */
  headerNames: string[];
  body: string;
}

export type Reply =
  | {
      status?: number;
      /** Content type of the answer; null sends none. Default "application/json;charset=UTF-8". */
      type?: string | null;
      /** A text goes out as it is; anything else as its JSON text. */
      body?: unknown;
      delayMs?: number;
    }
  | { hang: true }
  | { drop: true };

/** An answer, or how to find it from the request (possibly later: the server waits for the promise). */
export type Script = Reply | ((req: Recorded, nth: number) => Reply | Promise<Reply>);

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: Recorded[];
  /** Scripts the answers of one path (without query); `nth` counts that path's requests from 0. */
  on(path: string, script: Script): void;
  /** Scripts the answers of every path without a script of its own (`nth` counts per path, as in `on`). */
  otherwise(script: Script): void;
  /** Resolves once `count` requests have arrived in total. */
  waitForRequests(count: number): Promise<void>;
  /** Forgets scripts and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const NOT_SCRIPTED: Reply = { status: 404, body: { success: false, code: 404, message: 'not scripted' } };

function write(res: ServerResponse, reply: Reply): void {
  if ('hang' in reply) return;
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  const { status = 200, type = 'application/json;charset=UTF-8', body = '' } = reply;
  if (type !== null) res.setHeader('Content-Type', type);
  res.statusCode = status;
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  let scripts = new Map<string, Script>();
  let fallback: Script = NOT_SCRIPTED;
  let counts = new Map<string, number>();
  const requests: Recorded[] = [];
  let waiters: { count: number; resolve: () => void }[] = [];
  let ended = 0;

  const server = createServer((req, res) => {
    const [path, query = ''] = (req.url ?? '').split('?');
    const names: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i]);
    const recorded: Recorded = {
      method: req.method ?? '',
      url: req.url ?? '',
      path,
      query,
      headers: req.headers,
      headerNames: names,
      body: '',
    };
    requests.push(recorded);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      recorded.body = Buffer.concat(chunks).toString('utf8');
      ended += 1;
      waiters = waiters.filter((w) => (ended >= w.count ? (w.resolve(), false) : true));
      const nth = counts.get(path) ?? 0;
      counts.set(path, nth + 1);
      const script = scripts.get(path) ?? fallback;
      void Promise.resolve(typeof script === 'function' ? script(recorded, nth) : script).then((reply) => {
        const delay = 'delayMs' in reply ? (reply.delayMs ?? 0) : 0;
        if (delay > 0) setTimeout(() => write(res, reply), delay);
        else write(res, reply);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(path, script) {
      scripts.set(path, script);
    },
    otherwise(script) {
      fallback = script;
    },
    waitForRequests(count) {
      if (ended >= count) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push({ count, resolve }));
    },
    reset() {
      scripts = new Map();
      fallback = NOT_SCRIPTED;
      counts = new Map();
      requests.length = 0;
      waiters = [];
      ended = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Points the app's service and store addresses at the server; returns the function that undoes it. */
export function useServerSettings(server: TestServer): () => void {
  applySettings({
    ...testSettings(),
    apiBaseUrl: `${server.origin}/api`,
    storeLookupUrl: `${server.origin}/store`,
  });
  return () => {
    applySettings(testSettings());
  };
}

/**
 * One server for the tests of the file (or of the describe block it is called in): started and made the
 * app's service before the first test, reset before each test, closed and the settings put back after the
 * last.
 */
export function serveTests(): TestServer {
  let live: TestServer | undefined;
  let restore: () => void = () => undefined;
  beforeAll(async () => {
    live = await startTestServer();
    restore = useServerSettings(live);
  });
  beforeEach(() => live?.reset());
  afterAll(async () => {
    restore();
    await live?.close();
  });
  const current = () => {
    if (!live) throw new Error('The test server is used outside a test');
    return live;
  };
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    on: (path, script) => current().on(path, script),
    otherwise: (script) => current().otherwise(script),
    waitForRequests: (count) => current().waitForRequests(count),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** A service envelope. */
export const envelope = (fields: { success?: boolean; code?: number; message?: string; data?: unknown }) => ({
  success: false,
  code: 0,
  ...fields,
});
