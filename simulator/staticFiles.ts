/**
 * Serves a built single-page app from a folder: files by their path, every other page address falls back to
 * index.html so that deep links of the app's router load. Requests never leave the folder.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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

export const contentTypeOf = (path: string): string =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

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

/** Registers GET (and HEAD) of every path not taken by another route. */
export function registerStaticFiles(app: FastifyInstance, root: string): void {
  const serveFile = async (reply: FastifyReply, file: string, cache: string) => {
    const body = await readFile(file);
    return reply.status(200).type(contentTypeOf(file)).header('cache-control', cache).send(body);
  };
  app.get('/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const file = path === '/' ? undefined : await resolveInside(root, path);
    if (file) {
      // Metro names bundles after their content; the rest may change with any build.
      const hashed = /[.-][0-9a-f]{16,}\./.test(file);
      return serveFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    const looksLikeFile = /\.[A-Za-z0-9]{1,8}$/.test(path);
    const index = await resolveInside(root, '/index.html');
    if (looksLikeFile || !index) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return serveFile(reply, index, 'no-cache');
  });
}
