/**
 * What serving a web build costs: how long the server takes to start (it compresses every compressible file
 * of the folder, default dist/ or the one given, before it reports ready), then what the first visitor waits
 * for, the largest bundle asked for with brotli and with gzip, first and again, and how long the event loop
 * stalled meanwhile. Run with `npm run bench:static-files [-- folder]`. The numbers are for reading, not asserting.
 */
import Fastify from 'fastify';
import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { registerStaticFiles } from '../simulator/staticFiles';

const root = resolve(process.argv[2] ?? 'dist');

function largestScript(folder: string): string {
  let best = { path: '', size: -1 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (path.endsWith('.js') && statSync(path).size > best.size)
        best = { path, size: statSync(path).size };
    }
  };
  walk(folder);
  if (!best.path) throw new Error(`no .js file under ${folder}`);
  return best.path;
}

const fetchBytes = (url: string, accept: string) =>
  new Promise<number>((done, fail) => {
    const req = request(url, { headers: { 'accept-encoding': accept } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => done(bytes));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });

async function main() {
  const file = largestScript(root);
  console.log(`${relative(process.cwd(), file)}: ${(statSync(file).size / 1024).toFixed(0)} KB`);
  const app = Fastify({ logger: false });
  registerStaticFiles(app, root);
  const startDelay = monitorEventLoopDelay({ resolution: 5 });
  startDelay.enable();
  const startedAt = performance.now();
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  startDelay.disable();
  console.log(
    `ready in ${(performance.now() - startedAt).toFixed(0)} ms (every compressible file compressed), ` +
      `longest event-loop stall ${(startDelay.max / 1e6).toFixed(1)} ms`,
  );
  const url = `${base}/${relative(root, file).split('\\').join('/')}`;
  try {
    for (const accept of ['br', 'gzip', 'br', 'gzip']) {
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      const began = performance.now();
      const bytes = await fetchBytes(url, accept);
      const took = performance.now() - began;
      delay.disable();
      console.log(
        `${accept.padEnd(4)} ${(bytes / 1024).toFixed(0).padStart(5)} KB in ${took.toFixed(0).padStart(5)} ms, ` +
          `longest event-loop stall ${(delay.max / 1e6).toFixed(1)} ms`,
      );
    }
  } finally {
    await app.close();
  }
}

void main();
