import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from '../scripts/demoServer';
import { rawRequest } from './testClient';

let dir: string;
let demo: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  const web = join(dir, 'dist');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, 'app-0123456789abcdef0123.js'), 'console.log(1)');
  writeFileSync(join(web, 'assets', 'logo.png'), 'png');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  symlinkSync(join(dir, 'secret.txt'), join(web, 'link.txt'));
  demo = await startDemoServer({ build: false, webRoot: web, dataDir: false, log: () => {} });
});

afterAll(async () => {
  await demo.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string) => rawRequest(`${demo.url}${path}`);

it.each([
  ['/', 200, /text\/html/, '<!doctype html>'],
  ['/app-0123456789abcdef0123.js', 200, /text\/javascript/, 'console.log(1)'],
  ['/assets/logo.png', 200, /image\/png/, 'png'],
  ['/stations/42', 200, /text\/html/, '<!doctype html>'],
])('serves %s', async (path, status, type, body) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(res.text.startsWith(body)).toBe(true);
  expect(res.headers['content-type']).toMatch(type);
});

it.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/link.txt',
  '/missing.js',
  '/%00.js',
  '/%E0%A4%A.js',
])('never answers %s with a file from outside (or a missing one)', async (path) => {
  const res = await get(path);
  expect(res.text).not.toContain('outside');
  expect(res.status).toBeGreaterThanOrEqual(400);
});

it('keeps the service and the store lookup on the same origin', async () => {
  const lookup = await get('/lookup?id=1000000000');
  expect(JSON.parse(lookup.text)).toMatchObject({ resultCount: 1 });
  const api = await get('/api/app/v1/user/profile');
  expect(JSON.parse(api.text)).toMatchObject({ success: false });
});
