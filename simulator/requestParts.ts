/** The parts of a call as it was sent, before any contract check: its path, query and body text. */
import type { FastifyRequest } from 'fastify';

import { violation } from './envelope';
import { header } from './headerContract';

/** The largest body the simulator reads; a larger one is a violation. */
export const BODY_LIMIT = 64 * 1024;

export function rawBody(req: FastifyRequest): string {
  if (typeof req.body === 'string') return req.body;
  // Fastify reads no body on GET; one that was sent all the same still shows in the headers.
  const length = Number(header(req, 'content-length') ?? 0);
  if (length > 0 || header(req, 'transfer-encoding') !== undefined)
    throw violation('this call sends no body');
  return '';
}

export function queryOf(url: string): { path: string; search: URLSearchParams; queryText: string } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const queryText = q < 0 ? '' : url.slice(q + 1);
  return { path, search: new URLSearchParams(queryText), queryText };
}
