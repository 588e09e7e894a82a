import { violation } from './envelope';
import type { Language, MessageKey } from './messages';
import { parseDay, parseMonth, parseYear } from './time';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Which request wrapper of the app sends a call, and so which headers it must carry:
 * `station` bearer token and Station-Id, `user` bearer token only, `base` neither (the call sets its own).
 */
export type Wrapper = 'station' | 'user' | 'base';

export type ParamType = 'day' | 'month' | 'year' | 'int' | 'text' | 'version' | 'codes';

export interface ParamRule {
  type: ParamType;
  required?: boolean;
  /** The app sends a null value as a name with an empty value. */
  allowEmpty?: boolean;
  values?: string[];
  min?: number;
  max?: number;
}

export type FieldType = 'text' | 'cipher' | 'id';

export interface FieldRule {
  type: FieldType;
  required?: boolean;
}

export interface BodyRule {
  kind: 'json' | 'form';
  fields: Record<string, FieldRule>;
}

export interface Endpoint<Ctx> {
  method: Method;
  path: string;
  wrapper: Wrapper;
  query?: Record<string, ParamRule>;
  body?: BodyRule;
  okMessage?: MessageKey;
  handle: (ctx: Ctx) => unknown;
}

const INT_RE = /^-?\d{1,15}$/;
const VERSION_RE = /^\d+(\.\d+)*$/;

function checkValue(name: string, value: string, rule: ParamRule): void {
  if (value === '') {
    if (rule.allowEmpty) return;
    throw violation(`parameter ${name} is empty`);
  }
  const bad = (what: string) => violation(`parameter ${name} must be ${what}, got "${value.slice(0, 40)}"`);
  switch (rule.type) {
    case 'day':
      if (parseDay(value) === undefined) throw bad('a day YYYY-MM-DD');
      break;
    case 'month':
      if (!parseMonth(value)) throw bad('a month YYYY-MM');
      break;
    case 'year':
      if (parseYear(value) === undefined) throw bad('a year YYYY');
      break;
    case 'int': {
      if (!INT_RE.test(value)) throw bad('an integer');
      const n = Number(value);
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
        throw bad(`an integer from ${rule.min ?? '-∞'} to ${rule.max ?? '∞'}`);
      }
      break;
    }
    case 'version':
      if (!VERSION_RE.test(value)) throw bad('a dotted version number');
      break;
    case 'codes':
      if (!value.split(',').every((c) => INT_RE.test(c))) throw bad('type codes joined by ","');
      break;
    case 'text':
      if (value.length > 200) throw bad('at most 200 characters');
      break;
  }
  if (rule.values && !rule.values.includes(value)) throw bad(`one of ${rule.values.join(', ')}`);
}

/** Checks the query of a call against its endpoint; the result keeps the parameters by name. */
export function checkQuery(
  search: URLSearchParams,
  rules: Record<string, ParamRule> = {},
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of search) {
    // Own entries only: a parameter named "constructor" or "__proto__" must not find Object's members.
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    if (!rule) {
      const known = Object.keys(rules);
      throw violation(
        `unknown parameter ${name}` + (known.length ? ` (expected ${known.join(', ')})` : ' (expected none)'),
      );
    }
    if (Object.hasOwn(out, name)) throw violation(`parameter ${name} given twice`);
    checkValue(name, value, rule);
    out[name] = value;
  }
  for (const [name, rule] of Object.entries(rules)) {
    if (rule.required && !Object.hasOwn(out, name)) throw violation(`missing parameter ${name}`);
  }
  return out;
}

/** Parses and checks a JSON or form body; the form keeps the order of its fields. */
export function checkBody(raw: string, rule: BodyRule): { fields: Record<string, unknown>; order: string[] } {
  let fields: Record<string, unknown>;
  let order: string[];
  if (rule.kind === 'json') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw violation('the body is not valid JSON');
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw violation('the body must be a JSON object');
    }
    fields = parsed as Record<string, unknown>;
    order = Object.keys(fields);
  } else {
    fields = {};
    order = [];
    for (const [name, value] of new URLSearchParams(raw)) {
      if (Object.hasOwn(fields, name)) throw violation(`form field ${name} given twice`);
      if (!Object.hasOwn(rule.fields, name)) {
        throw violation(`unknown body field ${name} (expected ${Object.keys(rule.fields).join(', ')})`);
      }
      fields[name] = value;
      order.push(name);
    }
  }
  for (const [name, value] of Object.entries(fields)) {
    const r = Object.hasOwn(rule.fields, name) ? rule.fields[name] : undefined;
    if (!r) throw violation(`unknown body field ${name} (expected ${Object.keys(rule.fields).join(', ')})`);
    const ok =
      r.type === 'id'
        ? (typeof value === 'number' && Number.isInteger(value)) ||
          (typeof value === 'string' && INT_RE.test(value))
        : typeof value === 'string' && (r.type === 'text' || value.length > 0);
    if (!ok) {
      const what = r.type === 'id' ? 'an integer id' : r.type === 'cipher' ? 'an enciphered text' : 'a text';
      throw violation(`body field ${name} must be ${what}`);
    }
  }
  for (const [name, r] of Object.entries(rule.fields)) {
    if (r.required && !Object.hasOwn(fields, name)) throw violation(`missing body field ${name}`);
  }
  return { fields, order };
}

export const LANGUAGES: readonly Language[] = ['en_US', 'zh_CN'];

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

/**
 * Android and iOS send Origin "DENY"; a browser replaces it by the page's own origin, and leaves it out
 * altogether on same-origin GETs (which it marks with Sec-Fetch-Site).
 */
export function checkOrigin(origin: string | undefined, fetchSite: string | undefined): void {
  if (origin === 'DENY' || isLoopbackOrigin(origin)) return;
  if (origin === undefined && fetchSite === 'same-origin') return;
  throw violation(
    origin === undefined ? 'missing header Origin' : `header Origin "${origin}" is not allowed`,
  );
}
