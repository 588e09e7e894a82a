/**
 * Serves a built single-page app from a folder: files by their path, every other page address falls back to
 * index.html so that deep links of the app's router load. Requests never leave the folder. Every compressible
 * file is compressed once while the server starts, so no visitor waits for a compression.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Formats that shrink under brotli or gzip; images and web fonts come compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** Below this the framing costs about what compression saves. */
const MIN_COMPRESSED_SIZE = 1024;

export const contentTypeOf = (path: string): string =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/**
 * Whether a file name carries its content's hash, so that its address never serves other bytes. Metro writes
 * bundles and split chunks as `<name>-<md5>.js` (maps as `.js.map`), assets as `<name>.<md5>.<ext>` with
 * `@2x`-style scale variants.
 */
export const CONTENT_HASH = /[.-][0-9a-f]{32,}[.@]/;

const isContentHashed = (path: string): boolean => CONTENT_HASH.test(basename(path));

/**
 * The file inside `root` that a URL path names, or undefined when the path is malformed or would leave the
 * folder (.., encoded slashes, NUL, symbolic links pointing out).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = await realpath(root);
  const candidate = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  try {
    const real = await realpath(candidate);
    if (real !== base && !real.startsWith(base + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

type ContentCoding = 'br' | 'gzip' | 'identity';

/** Equal weights go to the smaller result. */
const CODINGS: ContentCoding[] = ['br', 'gzip', 'identity'];

/**
 * The codings an Accept-Encoding value allows, best first. No header, an empty one or only unknown codings
 * leave identity alone; identity is acceptable unless refused (`identity;q=0`, or `*;q=0` without its own
 * entry), and when the client did not weigh it, it goes last: compression is why the header was sent.
 */
function acceptedCodings(header: string | undefined): ContentCoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      if (!/^q\s*=/.test(param)) continue;
      const q = /^q\s*=\s*(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.exec(param);
      weight = q ? Number(q[1]) : Number.NaN;
    }
    const coding = name === 'x-gzip' ? 'gzip' : name;
    if (Number.isNaN(weight) || weights.has(coding)) continue;
    weights.set(coding, weight);
  }
  const any = weights.get('*');
  const weighed = CODINGS.map((coding) => ({ coding, weight: weights.get(coding) ?? any }))
    .filter((c): c is { coding: ContentCoding; weight: number } => c.weight !== undefined && c.weight > 0)
    .sort((a, b) => b.weight - a.weight || CODINGS.indexOf(a.coding) - CODINGS.indexOf(b.coding))
    .map((c) => c.coding);
  const identityRefused = (weights.get('identity') ?? any) === 0;
  return weighed.includes('identity') || identityRefused ? weighed : [...weighed, 'identity'];
}

/**
 * Brotli's top qualities cost seconds on a multi-megabyte bundle (measured: 3 MB at 11 about 5 s, at 10
 * about 2.4 s, at 9 about 0.3 s), and every server start waits for it: the larger the file, the lower the quality.
 */
const brotliQuality = (size: number): number => (size <= 256 * 1024 ? 11 : size <= 1024 * 1024 ? 10 : 9);

/** Runs on the thread pool: a bundle's compression never stalls the simulator's other answers. */
const compress = (raw: Buffer, coding: 'br' | 'gzip'): Promise<Buffer> =>
  new Promise((done, fail) => {
    const settle = (error: Error | null, out: Buffer) => (error ? fail(error) : done(out));
    if (coding === 'gzip') {
      gzip(raw, { level: 9 }, settle);
      return;
    }
    const params = {
      [zlib.BROTLI_PARAM_QUALITY]: brotliQuality(raw.length),
      [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
    };
    brotliCompress(raw, { params }, settle);
  });

type Compressed = 'br' | 'gzip';

interface CachedFile {
  /** Size, modification time and inode at reading: a rebuild that rewrites or replaces the file moves one. */
  version: string;
  raw: Promise<Buffer>;
  /** Each coding made once: at start, or in the background for a file changed or added since. */
  encoded: Partial<Record<Compressed, Promise<Buffer>>>;
}

/**
 * One entry per served path, for every server of the process: a fresh server on the same build finds its files
 * compressed already. Promises, so that concurrent requests wait for one read and one compression.
 */
const cache = new Map<string, CachedFile>();

async function cachedFile(file: string): Promise<CachedFile> {
  const info = await stat(file);
  const version = `${info.size}:${info.mtimeMs}:${info.ino}`;
  const known = cache.get(file);
  if (known?.version === version) return known;
  const entry: CachedFile = { version, raw: readFile(file), encoded: {} };
  cache.set(file, entry);
  // A file that vanished or could not be read is tried afresh next time.
  entry.raw.catch(() => {
    if (cache.get(file) === entry) cache.delete(file);
  });
  return entry;
}

/** Starts each coding of `entry` that is neither made nor under way; every coding's one compression. */
function compressEntry(entry: CachedFile): Record<Compressed, Promise<Buffer>> {
  const coded = (coding: Compressed): Promise<Buffer> => {
    const known = entry.encoded[coding];
    if (known) return known;
    const made = entry.raw.then((raw) => compress(raw, coding));
    entry.encoded[coding] = made;
    made.catch(() => {
      if (entry.encoded[coding] === made) delete entry.encoded[coding];
    });
    return made;
  };
  return { br: coded('br'), gzip: coded('gzip') };
}

const isCompressible = (file: string): boolean => COMPRESSIBLE.has(extname(file).toLowerCase());

/** The regular files under `folder`, symbolic links left out (a request may not follow them out either). */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return filesUnder(path);
      return Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/**
 * Reads and compresses every compressible file of `root`, on the thread pool (file reads and zlib both run
 * there), so that the simulator's own start is not held up while it runs. A folder that does not exist
 * (yet) has nothing to compress.
 */
export async function precompressFolder(root: string): Promise<void> {
  let base: string;
  try {
    base = await realpath(root);
  } catch {
    return;
  }
  const files = (await filesUnder(base)).filter(isCompressible);
  await Promise.allSettled(
    files.map(async (file) => Promise.all(Object.values(compressEntry(await cachedFile(file))))),
  );
}

function addVary(reply: FastifyReply, name: string): void {
  const present = reply.getHeader('vary');
  const names = (Array.isArray(present) ? present.join(',') : String(present ?? ''))
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/**
 * Registers GET (and HEAD) of every path not taken by another route. The server reports ready (its `ready`
 * and `listen` resolve) once every compressible file of `root` is compressed.
 */
export function registerStaticFiles(app: FastifyInstance, root: string): void {
  app.addHook('onReady', () => precompressFolder(root));
  const serveFile = async (req: FastifyRequest, reply: FastifyReply, file: string, cacheControl: string) => {
    const entry = await cachedFile(file);
    const raw = await entry.raw;
    const compressible = isCompressible(file);
    if (compressible) addVary(reply, 'Accept-Encoding');
    const accepted = acceptedCodings(req.headers['accept-encoding']);
    const offered = accepted.filter((c) => c === 'identity' || compressible);
    const small = raw.length < MIN_COMPRESSED_SIZE && offered.includes('identity');
    const coding = small ? 'identity' : offered[0];
    if (!coding) {
      return reply.status(406).type('text/plain; charset=utf-8').send('Not acceptable');
    }
    reply.status(200).type(contentTypeOf(file)).header('cache-control', cacheControl);
    if (coding === 'identity') return reply.send(raw);
    if (!entry.encoded[coding] && offered.includes('identity')) {
      // Changed or added since the start: this request does not wait for a compression while identity will
      // do; the requests after it get the compressed bytes.
      compressEntry(entry);
      return reply.send(raw);
    }
    const body = await compressEntry(entry)[coding];
    if (body.length >= raw.length && offered.includes('identity')) return reply.send(raw);
    return reply.header('content-encoding', coding).send(body);
  };
  app.get('/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const file = path === '/' ? undefined : await resolveInside(root, path);
    if (file) {
      const hashed = isContentHashed(file);
      return serveFile(req, reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const looksLikeFile = /\.[A-Za-z0-9]{1,8}$/.test(path);
    const index = await resolveInside(root, '/index.html');
    if (looksLikeFile || !index) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return serveFile(req, reply, index, 'no-cache');
  });
}
