/*
 * Checks that a simulator switched offline cuts connections without answering, while its control
 * API goes on working. Requests go through plain `node:http`, because the tests need the socket's
 * error code, the number of bytes received and whether the connection was reused. The tests share
 * one simulator, so its `offline` flag is put back after each of them.
 */
import { Agent, request } from 'node:http';

import { type RunningSimulator, startSimulator } from './server';

const LOOKUP = '/lookup?id=1000000000';

let sim: RunningSimulator;
// One connection, kept open between requests: what a browser holds to a page's origin.
const keepAlive = new Agent({ keepAlive: true, maxSockets: 1 });

beforeAll(async () => {
  sim = await startSimulator({ port: 0, dataDir: false, log: () => {} });
});

afterAll(async () => {
  // Drops the idle kept connection first, so that closing the server has no need to wait for it.
  keepAlive.destroy();
  await sim.close();
});

afterEach(() => {
  // Set directly on the state, so that a test which fails while offline does not spoil the next
  // one.
  sim.state.offline = false;
});

interface Outcome {
  /** The status, or the error that ended the exchange. */
  status?: number;
  error?: string;
  /** Bytes of answer that arrived, whatever became of the exchange. */
  bytes: number;
  /** Whether the exchange went over a connection that an earlier one opened. */
  reused: boolean;
}

/**
 * Resolves on failure as well as on success, so that a test can compare a dropped exchange as a
 * plain value. Without an `agent` the request gets a connection of its own, and `reused` stays
 * false.
 */
function send(path: string, options: { method?: string; body?: unknown; agent?: Agent } = {}) {
  return new Promise<Outcome>((resolve) => {
    let bytes = 0;
    let reused = false;
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = request(
      `${sim.url}${path}`,
      {
        method: options.method ?? 'GET',
        agent: options.agent ?? false,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode, bytes, reused }));
        res.on('error', (error) => resolve({ error: error.message, bytes, reused }));
      },
    );
    // Node sets `reusedSocket` when the agent assigns the socket, so it is read at this event,
    // before an answer or an error can settle the promise.
    req.on('socket', () => (reused = req.reusedSocket));
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code, bytes, reused }));
    req.end(body);
  });
}

const setOffline = (offline: boolean) => send('/__sim/network', { method: 'POST', body: { offline } });

describe('the service off the network', () => {
  it.each([
    ['a service call', '/api/app/v1/user/profile'],
    ['the store lookup', LOOKUP],
    ['a page address', '/stations/42'],
  ])('drops %s before a byte of answer, and answers it again once back', async (_what, path) => {
    // Any status will do: the point is that an answer arrives, even if it is a refusal for want of
    // a login.
    expect((await send(path)).status).toBeDefined();
    expect((await setOffline(true)).status).toBe(200);

    const dropped = await send(path);
    expect(dropped).toEqual({ error: 'ECONNRESET', bytes: 0, reused: false });

    expect((await setOffline(false)).status).toBe(200);
    expect((await send(path)).status).toBeDefined();
  });

  it('drops the next request on a connection that was open before it went offline', async () => {
    const before = await send(LOOKUP, { agent: keepAlive });
    expect(before.status).toBe(200);
    await setOffline(true);
    const after = await send(LOOKUP, { agent: keepAlive });
    // `reused: true` proves that the request went out on the old connection; a new one being
    // refused would not test this case.
    expect(after).toEqual({ error: 'ECONNRESET', bytes: 0, reused: true });
  });

  it('keeps the control API answering, and reports the state; a reset brings the service back', async () => {
    await setOffline(true);
    // Reads the body itself, since `send` only counts the bytes.
    const read = await new Promise<string>((resolve, reject) => {
      request(`${sim.url}/__sim/network`, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    expect(JSON.parse(read)).toEqual({ offline: true });

    expect((await send('/__sim/reset', { method: 'POST' })).status).toBe(200);
    expect((await send(LOOKUP)).status).toBe(200);
  });

  // Only a real boolean is accepted: a missing value, a text and the number 1 each get 400 and
  // leave the service online.
  it.each([[{}], [{ offline: 'yes' }], [{ offline: 1 }]])('refuses %j', async (body) => {
    expect((await send('/__sim/network', { method: 'POST', body })).status).toBe(400);
    expect(sim.state.offline).toBe(false);
  });
});
