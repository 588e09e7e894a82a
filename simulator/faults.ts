export const FAULT_KINDS = [
  'delay',
  'hang',
  'html',
  'badjson',
  'status500',
  'status500success',
  'drop',
  'code',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Path under /api (or "/lookup"); absent: any path. */
  path?: string;
  method?: string;
  /** Calls left to hit; Infinity for "until reset". */
  remaining: number;
  delayMs: number;
  code: number;
  /** The envelope's message of `code` and `status500`; absent: the simulator's own text. */
  message?: string;
}

export interface FaultRequest {
  kind: unknown;
  path?: unknown;
  method?: unknown;
  count?: unknown;
  delayMs?: unknown;
  code?: unknown;
  message?: unknown;
}

const normalisePath = (path: string) => (path.startsWith('/api/') ? path.slice(4) : path);

/** Faults armed through the control API, consumed by the next matching calls in the order armed. */
export class Faults {
  private armed: Fault[] = [];

  /** Validates and arms a fault; returns an error text for a bad request. */
  arm(req: FaultRequest): Fault | string {
    if (typeof req.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(req.kind)) {
      return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    }
    if (req.path !== undefined && (typeof req.path !== 'string' || !req.path.startsWith('/'))) {
      return 'path must be a text starting with "/"';
    }
    if (req.method !== undefined && typeof req.method !== 'string') return 'method must be a text';
    const count = req.count ?? 1;
    if (count !== 'all' && !(Number.isInteger(count) && (count as number) > 0)) {
      return 'count must be a positive integer or "all"';
    }
    const delayMs = req.delayMs ?? (req.kind === 'delay' ? 1000 : 0);
    if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600_000) {
      return 'delayMs must be a number of milliseconds up to 600000';
    }
    const code = req.code ?? 23000;
    if (req.kind === 'code' && (typeof code !== 'number' || !Number.isInteger(code))) {
      return 'code must be an integer';
    }
    if (req.message !== undefined && (typeof req.message !== 'string' || req.message === '')) {
      return 'message must be a non-empty text';
    }
    const fault: Fault = {
      kind: req.kind as FaultKind,
      path: req.path === undefined ? undefined : normalisePath(req.path),
      method: typeof req.method === 'string' ? req.method.toUpperCase() : undefined,
      remaining: count === 'all' ? Infinity : (count as number),
      delayMs,
      code: code as number,
      message: req.message as string | undefined,
    };
    this.armed.push(fault);
    return fault;
  }

  /** Takes the first fault that matches a call, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const p = normalisePath(path);
    const fault = this.armed.find(
      (f) => f.remaining > 0 && (f.path === undefined || f.path === p) && (!f.method || f.method === method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.armed = this.armed.filter((f) => f.remaining > 0);
    return fault;
  }

  list(): Fault[] {
    return this.armed.map((f) => ({ ...f }));
  }

  clear(): void {
    this.armed = [];
  }
}

export interface Violation {
  at: string;
  method: string;
  path: string;
  message: string;
}

/** Requests that broke the contract; a test run asserts that it made none. */
export class Violations {
  private items: Violation[] = [];

  add(v: Violation): void {
    this.items.push(v);
    if (this.items.length > 1000) this.items.shift();
  }

  /** Notes a request that broke the contract, at `at` or now. */
  note(method: string, path: string, message: string, at = new Date().toISOString()): void {
    this.add({ at, method, path, message });
  }

  list(): Violation[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
