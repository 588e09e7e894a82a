import { rawRequest } from './testClient';

export interface ControlAnswer {
  status: number;
  json: Record<string, unknown>;
}

/** Calls the control API of the simulator at `base` as a test on this machine does (no Origin). */
export async function controlCall(
  base: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<ControlAnswer> {
  const res = await rawRequest(`${base}/__sim${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.text) as Record<string, unknown> };
}
