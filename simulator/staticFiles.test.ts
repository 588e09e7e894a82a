/*
 * Runs the demo server over temporary folders of made-up build output and checks what arrives on
 * the wire: content types, path containment, negotiated compression, cache headers and compression
 * ahead of requests. The first server is shared by all tests but those of the last suite, which
 * starts its own so that zlib can be spied on from the beginning. Requests go through Node's plain
 * HTTP client, and `decode` undoes the coding so that bodies can be compared with the bytes
 * written to disk. Tests that add files use fresh paths, so they do not disturb the others.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, startDemoServer } from '../scripts/demoServer';
import { rawRequest } from './testClient';

/**
 * Thirty-two hex digits at the end of a file name mark content that cannot change under that name;
 * the caching tests expect such files to be immutable.
 */
const HASH = 'e3f59b4fdbad484669f1d17467056056';
const MAIN = `/_expo/static/js/web/index-${HASH}.js`;
const CHUNK = '/_expo/static/js/web/StationDetail-d0d6e69d9cb31cb73fe6c13a64599767.js';
const ICON =
  '/assets/node_modules/@react-navigation/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

// Text long enough to be worth compressing, and varied enough that a wrong decoder shows.
const script = (seed: string) =>
  Array.from({ length: 400 }, (_, i) => `var s${i}=${JSON.stringify(`${seed}:${i * 7919}`)};`).join('\n');
const INDEX = `<!doctype html><title>app</title>${'<div class="root"></div>'.repeat(80)}`;

/**
 * Keys are URL paths and also locations below the web root. `bytesOf` reads the same table for the
 * expected bodies.
 */
const files: Record<string, string | Buffer> = {
  '/index.html': INDEX,
  [MAIN]: script('main'),
  [`${MAIN}.map`]: JSON.stringify({ version: 3, mappings: script('map') }),
  [CHUNK]: script('chunk'),
  [ICON]: Buffer.concat([Buffer.from('\x89PNG'), Buffer.alloc(4096, 7)]),
  '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { web: script('meta') } }),
  '/favicon.ico': Buffer.alloc(4096, 1),
  '/small.txt': 'short',
  // The service worker and its runtime keep their names from build to build: the browser must ask each time.
  '/sw.js': script('worker'),
  '/workbox-9f1d2c3b.js': script('runtime'),
  '/manifest.webmanifest': JSON.stringify({ name: 'app', start_url: '/', display: 'standalone' }),
};

let dir: string;
let web: string;
let demo: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  web = join(dir, 'dist');
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(web, path)), { recursive: true });
    writeFileSync(join(web, path), body);
  }
  // This file lies one level above the web root. Both a `..` path and the symlink inside the root
  // lead to it, and its text is what the containment test searches for.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  symlinkSync(join(dir, 'secret.txt'), join(web, 'link.txt'));
  // The files must be on disk first, because the server compresses what it finds before it reports
  // ready.
  demo = await startDemoServer({ build: false, webRoot: web, dataDir: false, log: () => {} });
});

afterAll(async () => {
  await demo.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string) => rawRequest(`${demo.url}${path}`);

interface Exchange {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes on the wire, still encoded. */
  body: Buffer;
}

/** Node's client neither asks for nor undoes compression: what arrives is what the server sent. */
function exchange(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Exchange> {
  // Resolves for error statuses too, so a test can assert 406; a failed connection or a broken
  // response rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${demo.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = (res: Exchange): Buffer => {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(res.body);
  if (coding === 'gzip') return zlib.gunzipSync(res.body);
  if (coding === undefined) return res.body;
  // A coding nobody expected must fail loudly here instead of showing up as a puzzling byte
  // mismatch.
  throw new Error(`unexpected content-encoding ${String(coding)}`);
};

const bytesOf = (path: string) => Buffer.from(files[path]);

// `/stations/42` matches no file: a path without an extension is an app route and gets the index
// page.
it.each([
  ['/', /text\/html/, INDEX],
  [MAIN, /text\/javascript/, files[MAIN]],
  [ICON, /image\/png/, files[ICON]],
  ['/stations/42', /text\/html/, INDEX],
  ['/manifest.webmanifest', /^application\/manifest\+json/, files['/manifest.webmanifest']],
])('serves %s', async (path, type, body) => {
  // No Accept-Encoding is sent, so the body must be the file's own bytes. Comparing buffers also
  // catches a binary file mangled by text conversion.
  const res = await exchange(path);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(type);
  expect(res.body.equals(Buffer.from(body))).toBe(true);
});

// Covers plain and percent-encoded dots and slashes, a symlink leaving the root, a null byte and a
// broken percent sequence. `/missing.js` has an extension, so unlike an app route it must not fall
// back to the index page.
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

// The index fallback must not swallow these paths: HTML in their place would make `JSON.parse`
// throw.
it('keeps the service and the store lookup on the same origin', async () => {
  const lookup = await get('/lookup?id=1000000000');
  expect(JSON.parse(lookup.text)).toMatchObject({ resultCount: 1 });
  const api = await get('/api/app/v1/user/profile');
  expect(JSON.parse(api.text)).toMatchObject({ success: false });
});

describe('compression', () => {
  // The highest q value wins, with 1 when none is given, and br wins a tie. So `br;q=0.5, gzip`
  // picks gzip at 1 over br at 0.5. Identity wins when it is named with a higher value, as in
  // `gzip;q=0.5, identity`, but left unnamed it loses to gzip at 0.5. A `*` covers only codings
  // not named: in `*;q=0.5, br;q=0` it leaves gzip at 0.5 and br refused. Values such as `2` or
  // `abc` do not count as acceptance.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate, compress', undefined],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP;Q=1, BR;Q=1', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.001', 'gzip'],
    ['gzip;q=0.5, identity', undefined],
    ['gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=2, gzip;q=abc', undefined],
  ])('Accept-Encoding %p is answered with %p', async (accept, expected) => {
    // `undefined` sends no header at all, which is a different case from the empty header in the
    // next row.
    const res = await exchange(MAIN, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    // Vary is needed on the uncompressed answers too, or a shared cache could hand one client's
    // variant to another.
    expect(res.headers.vary).toMatch(/(^|,\s*)Accept-Encoding(,|$)/);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res).equals(bytesOf(MAIN))).toBe(true);
    if (expected) expect(res.body.length).toBeLessThan(bytesOf(MAIN).length / 2);
  });

  it.each([CHUNK, `${MAIN}.map`, '/metadata.json', '/favicon.ico', '/', '/stations/42'])(
    'compresses %s too',
    async (path) => {
      const res = await exchange(path, { 'accept-encoding': 'gzip, br' });
      expect(res.headers['content-encoding']).toBe('br');
      // Both the root and the app route answer with the index page, so that is the file to compare
      // with.
      const file = path.startsWith('/stations') || path === '/' ? '/index.html' : path;
      expect(decode(res).equals(bytesOf(file))).toBe(true);
    },
  );

  it('leaves compressed formats and very small files alone', async () => {
    const png = await exchange(ICON, { 'accept-encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    // A PNG has a single form whatever the client accepts, so nothing varies. The small text file
    // does carry Vary, because refusing identity gets it compressed.
    expect(png.headers.vary).toBeUndefined();
    expect(png.body.equals(bytesOf(ICON))).toBe(true);
    const small = await exchange('/small.txt', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.headers.vary).toMatch(/Accept-Encoding/);
    expect(small.body.toString()).toBe('short');
  });

  it('compresses even a small file, and refuses what it cannot encode, when identity is refused', async () => {
    const small = await exchange('/small.txt', { 'accept-encoding': 'gzip, identity;q=0' });
    expect(small.headers['content-encoding']).toBe('gzip');
    expect(decode(small).toString()).toBe('short');
    // Each pair leaves no acceptable form: the first two refuse identity and offer no other
    // coding, and the third accepts br for an icon that is only served as it is.
    for (const [path, accept] of [
      [MAIN, 'identity;q=0'],
      [MAIN, '*;q=0'],
      [ICON, 'br, identity;q=0'],
    ]) {
      expect((await exchange(path, { 'accept-encoding': accept })).status).toBe(406);
    }
  });

  it('keeps the Vary entries other parts of the server set', async () => {
    const res = await exchange(MAIN, { 'accept-encoding': 'br', origin: 'http://127.0.0.1:8081' });
    // The request's `Origin` header brings in the other entry, so the file answer has to add to
    // Vary, not overwrite it.
    expect(String(res.headers.vary).split(/,\s*/)).toEqual(
      expect.arrayContaining(['Origin', 'Accept-Encoding']),
    );
  });

  it.each(['br', 'gzip', 'identity'])(
    'answers HEAD (%s) with the headers GET gets and no body',
    async (accept) => {
      const full = await exchange(MAIN, { 'accept-encoding': accept });
      const head = await exchange(MAIN, { 'accept-encoding': accept }, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const name of ['content-length', 'content-encoding', 'content-type', 'vary', 'cache-control']) {
        expect([name, head.headers[name]]).toEqual([name, full.headers[name]]);
      }
      // HEAD announces the encoded length, the size GET would send, not the size of the file on
      // disk.
      expect(Number(head.headers['content-length'])).toBe(full.body.length);
    },
  );

  it('serves a file changed on disk afresh, even at the same size', async () => {
    const path = '/notes.txt';
    const file = join(web, path);
    writeFileSync(file, script('first'));
    // Times are set by hand, in seconds, because quick successive writes could otherwise differ in
    // time when the test needs them equal, or the reverse.
    utimesSync(file, 1_000_000, 1_000_000);
    const versions = [
      ['later', 2_000_000], // same length as 'first': only the time tells
      ['a longer third', 2_000_000], // same time: only the size tells
    ] as const;
    // This request gives the server a first version to remember, so that the later ones can expose
    // a stale copy. `decode` takes the answer whether or not it came compressed.
    expect(decode(await exchange(path, { 'accept-encoding': 'br' })).toString()).toBe(script('first'));
    for (const [seed, time] of versions) {
      writeFileSync(file, script(seed));
      utimesSync(file, time, time);
      for (const accept of ['br', 'gzip', 'identity']) {
        const res = await exchange(path, { 'accept-encoding': accept });
        expect(decode(res).toString()).toBe(script(seed));
      }
    }
  });
});

describe('caching', () => {
  // A hash in the name earns 31536000 seconds, which is 365 days. All other names must be
  // revalidated, including the workbox file, whose eight hex digits do not count as a build hash.
  it.each([
    [MAIN, 'public, max-age=31536000, immutable'],
    [CHUNK, 'public, max-age=31536000, immutable'],
    [`${MAIN}.map`, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/stations/42', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/workbox-9f1d2c3b.js', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const res = await exchange(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('does not take a hash in a folder name for one in the file name', async () => {
    // The hash is followed by a dot here as well, so a pattern run over the whole path would
    // wrongly match the folder.
    const folder = `/static/build-${HASH}.d`;
    mkdirSync(join(web, folder), { recursive: true });
    writeFileSync(join(web, folder, 'readme.txt'), 'changes with every build');
    expect((await exchange(`${folder}/readme.txt`)).headers['cache-control']).toBe('no-cache');
  });
});

describe('compression before the first request', () => {
  const BUNDLE = '/_expo/static/js/web/index-0d6e69d9cb31cb73fe6c13a64599767d.js';
  /** A bundle large enough that compressing it would show in a request's time. */
  const bundle = Array.from({ length: 40 }, (_, i) => script(`bundle${i}`)).join('\n');
  const built: Record<string, string> = { '/index.html': INDEX, [BUNDLE]: bundle, '/small.txt': 'short' };

  interface Compression {
    coding: 'br' | 'gzip';
    size: number;
    done: boolean;
  }
  let compressions: Compression[];
  let folder: string;
  let server: DemoServer;

  /** Counts every compression, and whether it has finished, while still compressing for real. */
  const watch = <F extends (input: zlib.InputType, options: never, done: zlib.CompressCallback) => void>(
    fn: F,
    coding: Compression['coding'],
  ) =>
    ((input: zlib.InputType, options: never, done: zlib.CompressCallback) => {
      // zlib is handed bytes and no path, so the input size is what later ties a compression to
      // its file.
      const seen: Compression = { coding, size: Buffer.byteLength(input as Buffer), done: false };
      compressions.push(seen);
      fn(input, options, (error, result) => {
        // Set before the callback runs, so whoever waits for the result already sees the
        // compression as finished.
        seen.done = true;
        done(error, result);
      });
    }) as unknown as F;

  beforeAll(async () => {
    compressions = [];
    folder = mkdtempSync(join(tmpdir(), 'static-start-'));
    for (const [path, body] of Object.entries(built)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), body);
    }
    // The originals are taken before the spies go in; otherwise the wrapper would call itself
    // without end.
    const brotli = zlib.brotliCompress;
    const gzip = zlib.gzip;
    jest.spyOn(zlib, 'brotliCompress').mockImplementation(watch(brotli, 'br'));
    jest.spyOn(zlib, 'gzip').mockImplementation(watch(gzip, 'gzip'));
    // Starting comes last, since the compressions made during startup are the ones to count.
    server = await startDemoServer({ build: false, webRoot: folder, dataDir: false, log: () => {} });
  });

  afterAll(async () => {
    jest.restoreAllMocks();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const fetch = (path: string, accept: string) =>
    new Promise<Exchange>((resolve, reject) => {
      const req = request(`${server.url}${path}`, { headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  // Finds a file's compressions by its length, which works only while no other file in the folder
  // has the same one.
  const of = (size: number) => compressions.filter((c) => c.size === size).map((c) => [c.coding, c.done]);

  it('has every file compressed once per coding when it is ready, and serves the first request from that', async () => {
    const size = Buffer.byteLength(bundle);
    // The two codings may start in either order, so the list is sorted before comparing.
    expect(of(size).sort()).toEqual([
      ['br', true],
      ['gzip', true],
    ]);
    expect(compressions.filter((c) => !c.done)).toEqual([]);
    const before = compressions.length;
    // Two br requests run at once with the others, and the unchanged count below shows that none
    // of them set off a compression of its own.
    const first = await Promise.all(['br', 'br', 'gzip', 'br, gzip'].map((a) => fetch(BUNDLE, a)));
    expect(first.map((res) => res.headers['content-encoding'])).toEqual(['br', 'br', 'gzip', 'br']);
    for (const res of first) expect(decode(res).toString()).toBe(bundle);
    expect((await fetch('/', 'br')).headers['content-encoding']).toBe('br');
    expect(compressions.length).toBe(before);
  });

  it('serves a file added after the start without waiting, compressed once in the background', async () => {
    const path = '/_expo/static/js/web/Later-d0d6e69d9cb31cb73fe6c13a64599767.js';
    const later = script('later').repeat(3);
    writeFileSync(join(folder, path), later);
    const size = Buffer.byteLength(later);
    const first = await fetch(path, 'br, gzip');
    // The client accepts br, yet the first answer comes plain: compression is still to be done,
    // and the request does not wait for it.
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.body.toString()).toBe(later);
    // What comes next waits for the compression the first request set off, whether identity is refused or not.
    const next = await Promise.all(['br', 'br, identity;q=0'].map((a) => fetch(path, a)));
    for (const res of next) {
      expect(res.headers['content-encoding']).toBe('br');
      expect(decode(res).toString()).toBe(later);
    }
    expect((await fetch(path, 'gzip')).headers['content-encoding']).toBe('gzip');
    // Four requests end in one compression per coding, so requests that arrive meanwhile share the
    // running one.
    expect(of(size).sort()).toEqual([
      ['br', true],
      ['gzip', true],
    ]);
  });
});
