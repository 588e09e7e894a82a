/**
 * The simulator finds the endpoint of a call by itself, behind one catch-all route for /api, instead of
 * giving each endpoint a Fastify route. So every call, known or not, goes through the same steps: the
 * header and query contract, the armed faults and the request log. A path the service does not have
 * answers with the service's envelope and counts as a violation, and a known path called with another
 * method says which methods it takes, where Fastify's router would answer both with its own 404.
 */
import type { ApiEndpoint } from './context';
import { ApiError, CODE, violation } from './envelope';

export const API_PREFIX = '/api';

export interface Route {
  endpoint: ApiEndpoint;
  /** Segments of the path; ":name" matches any one segment. */
  segments: string[];
}

export function buildRoutes(sets: ApiEndpoint[][]): Route[] {
  const routes: Route[] = [];
  const seen = new Set<string>();
  for (const set of sets) {
    for (const endpoint of set) {
      const key = `${endpoint.method} ${endpoint.path}`;
      if (seen.has(key)) throw new Error(`two endpoints declare ${key}`);
      seen.add(key);
      routes.push({ endpoint, segments: endpoint.path.split('/') });
    }
  }
  // Literal paths before patterns, so "/list/month" beats "/list/:dateType".
  return routes.sort(
    (a, b) => Number(a.endpoint.path.includes('/:')) - Number(b.endpoint.path.includes('/:')),
  );
}

function matchPath(route: Route, path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = route.segments[i];
    if (seg.startsWith(':')) {
      if (!parts[i]) return undefined;
      params[seg.slice(1)] = decodeURIComponent(parts[i]);
    } else if (seg !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

/** The route of a call to `path` (under /api) and its path parameters; a violation when there is none. */
export function findRoute(routes: Route[], method: string, path: string) {
  let otherMethods: string[] = [];
  for (const route of routes) {
    const params = matchPath(route, path);
    if (!params) continue;
    if (route.endpoint.method === method) return { route, params };
    otherMethods = [...otherMethods, route.endpoint.method];
  }
  if (otherMethods.length) {
    throw violation(
      `method ${method} is not used for ${API_PREFIX}${path} (expected ${otherMethods.join(', ')})`,
    );
  }
  throw new ApiError(CODE.notFound, 'notFound', `${method} ${API_PREFIX}${path}`, true);
}
