import type { Stack } from './stack';

/** What the control calls need of a run: where its simulator listens. */
export interface ControlledRun {
  stack: Stack;
}

/** Calls the simulator's control API. */
export async function control<T = unknown>(
  run: ControlledRun,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${run.stack.url}/__sim${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`control ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export interface LoggedCall {
  method: string;
  path: string;
  query: string;
  /** The kind of the armed fault the call met. */
  fault?: string;
}

/** The service calls the simulator has logged since its last reset, oldest first. */
export async function requests(run: ControlledRun): Promise<LoggedCall[]> {
  return (await control<{ requests: LoggedCall[] }>(run, 'GET', '/requests')).requests;
}
