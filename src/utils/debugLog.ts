// The one place diagnostic lines go. Everything written here passes `redact` first, because the lines carry
// URLs, request bodies and service answers, and those may hold tokens, passwords, SMS codes or credentials.

export type LogSink = (line: string) => void;

const REDACTED = '[redacted]';

/** Names whose values are secrets wherever they appear: JSON keys, form fields, query parameters, headers. */
const SECRET_NAME = /^(?:code|authorization|cookie|set-cookie|.*(?:token|password|passwd|secret).*)$/i;

/**
 * `code` is the SMS code in form bodies, but in a service answer it is the numeric result code that a
 * diagnostic line exists to show; numbers under that one name are kept.
 */
const isSecretName = (name: string): boolean => SECRET_NAME.test(name);
const keepsNumbers = (name: string): boolean => name.toLowerCase() === 'code';

const decodeName = (name: string): string => {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
};

/** Credentials after an auth scheme, anywhere in free text. */
const SCHEME_CREDENTIALS = /\b(Bearer|Basic)(\s+)[A-Za-z0-9\-._~+/]+=*/gi;
/** JSON-like pairs with a text value: "name": "value". */
const JSON_TEXT_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)"((?:[^"\\]|\\.)*)"/g;
/** JSON-like pairs with a number value: "name": 123. */
const JSON_NUMBER_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)(-?\d[\d.eE+-]*)/g;
/**
 * name=value pairs of form bodies and query strings, also where a body is quoted in other text. A form value
 * never holds a raw double quote (it is always encoded), so one ends the value; a single quote may stand
 * unencoded inside a value and does not.
 */
const FORM_PAIR = /(^|[?&;\s"'])([^=&?;\s"']+)=([^&#\s"]*)/g;
/** Header lines: "Authorization: value". */
const HEADER_LINE = /\b(authorization|cookie|set-cookie)(\s*:\s*)([^\r\n,}]*)/gi;
/** Three Base64URL parts separated by dots: a JSON web token, whatever it is called. */
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;

/** The text with every secret value replaced. */
export function redact(text: string): string {
  return text
    .replace(JSON_TEXT_PAIR, (all, head: string, name: string) =>
      isSecretName(name) ? `${head}"${REDACTED}"` : all,
    )
    .replace(JSON_NUMBER_PAIR, (all, head: string, name: string) =>
      isSecretName(name) && !keepsNumbers(name) ? `${head}"${REDACTED}"` : all,
    )
    .replace(FORM_PAIR, (all, lead: string, name: string) =>
      isSecretName(decodeName(name)) ? `${lead}${name}=${REDACTED}` : all,
    )
    .replace(HEADER_LINE, (_all, name: string, sep: string) => `${name}${sep}${REDACTED}`)
    .replace(SCHEME_CREDENTIALS, (_all, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`)
    .replace(JWT, REDACTED);
}

/** A deep copy in which the values under secret names are replaced, for records and header maps. */
function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  // A text inside a record may itself be a form body or JSON text (a service echoing a request); once
  // stringified its quotes are escaped and the patterns no longer see its pairs, so it is redacted first.
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) {
    const secret = isSecretName(name) && !(keepsNumbers(name) && typeof item === 'number');
    out[name] = secret && item !== undefined && item !== null ? REDACTED : redactValue(item, seen);
  }
  return out;
}

interface ErrorLike {
  name: unknown;
  message: unknown;
  cause?: unknown;
}

// Errors of Node's fetch come from another realm under test, so they are recognised by shape.
const isErrorLike = (part: unknown): part is ErrorLike =>
  part instanceof Error ||
  (part !== null && typeof part === 'object' && 'message' in part && 'name' in part && 'stack' in part);

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  if (isErrorLike(part)) {
    const text = `${String(part.name)}: ${String(part.message)}`;
    return isErrorLike(part.cause) ? `${text} (${describe(part.cause)})` : text;
  }
  try {
    return JSON.stringify(redactValue(part, new WeakSet())) ?? String(part);
  } catch {
    return String(part);
  }
}

/** One line made of the given parts, secrets replaced. */
export function formatLogLine(parts: readonly unknown[]): string {
  return redact(parts.map(describe).join(' '));
}

const sinks = new Set<LogSink>();

/** Observes every line (tests, an in-app log viewer); returns the detach function. */
export function attachLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

let toConsole = __DEV__;

/**
 * Whether lines also go to the console. Development builds write them there; a test run turns it off, so that
 * its output shows only what a failing test has to say, and sinks still see every line. Returns the setting
 * it replaces.
 */
export function setConsoleOutput(enabled: boolean): boolean {
  const before = toConsole;
  toConsole = enabled;
  return before;
}

/** Writes one diagnostic line: to the console where that is on (development builds), and to every sink. */
export function debugLog(...parts: unknown[]): void {
  if (!toConsole && sinks.size === 0) return;
  let line: string;
  try {
    line = formatLogLine(parts);
  } catch {
    return; // a diagnostic line must never break the code that writes it
  }
  if (toConsole) console.log(line);
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // a broken observer is not the caller's problem
    }
  }
}
