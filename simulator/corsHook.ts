/*
 * Echoes a loopback origin back in the CORS headers and ends an OPTIONS request with an empty 204,
 * while other methods pass through to their handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isLoopbackOrigin } from './contract';
import { header } from './headerContract';

/** Lets a page on a loopback origin call the simulator, and answers every preflight itself. */
export async function corsHook(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const origin = header(req, 'origin');
  if (isLoopbackOrigin(origin)) {
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
  }
  if (req.method === 'OPTIONS') {
    if (isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      reply.header(
        'access-control-allow-headers',
        'Authorization, Content-Type, Accept-Language, Station-Id, Origin',
      );
      reply.header('access-control-max-age', '600');
    }
    // The reply is sent first and then returned, which tells Fastify that the request is already
    // answered.
    await reply.status(204).send();
    return reply;
  }
  return undefined;
}
