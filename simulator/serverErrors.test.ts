/*
 * Replaces the home-page endpoint with one that throws, then checks both sides of the failure: the
 * caller gets a generic 500 envelope, while the error's own text reaches the log function. Jest
 * hoists the mock above the imports, so the server builds its routes from the replaced list.
 */
import { type RunningSimulator, startSimulator } from './server';
import { call, passwordLogin } from './testClient';

// A handler with a bug: the answer must still be an envelope, and say nothing about the code.
jest.mock('./routes/homeEndpoints', () => ({
  homeEndpoints: [
    {
      method: 'GET',
      path: '/app/v1/home-page',
      wrapper: 'user',
      handle: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'x')");
      },
    },
  ],
}));

let sim: RunningSimulator;
const log: string[] = [];

beforeAll(async () => {
  // Port 0 takes a free port, and `dataDir: false` makes the state generate its secrets instead of
  // loading them.
  sim = await startSimulator({ port: 0, dataDir: false, log: (line) => log.push(line) });
});

afterAll(() => sim.close());

it('answers a failing handler with a plain envelope and keeps serving', async () => {
  const { access } = await passwordLogin(sim.url, sim.state);
  const res = await call(sim.url, '/api/app/v1/home-page', { token: access, lang: 'zh_CN' });
  expect(res.status).toBe(500);
  expect(res.json).toEqual({ success: false, code: 500, message: '系统内部错误，请稍后重试', data: null });
  expect(log.join('\n')).toMatch(/reading 'x'/);
  expect((await call(sim.url, '/api/app/v1/user/profile', { token: access })).json.success).toBe(true);
});
