import { message, type Language, type MessageKey } from './messages';

export interface Envelope {
  success: boolean;
  code: number;
  message: string;
  data: unknown;
}

export const CODE = {
  ok: 200,
  badRequest: 400,
  unauthorizedClient: 401,
  forbidden: 403,
  notFound: 404,
  internal: 500,
  invalidGrant: 40001,
  invalidInput: 40002,
  tooManyRequests: 42900,
  tokenExpired: 23000,
  tokenInvalid: 23001,
  sessionEnded: 23002,
} as const;

export function ok(data: unknown, lang: Language, key: MessageKey = 'ok'): Envelope {
  return { success: true, code: CODE.ok, message: message(key, lang), data };
}

/**
 * A failed answer of a handler. `violation` marks a request the app should never send (wrong path,
 * parameter or header); those are counted so that a test run can assert that it made none.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly key: MessageKey,
    readonly detail?: string,
    readonly violation = false,
  ) {
    super(detail ? `${key}: ${detail}` : key);
  }

  envelope(lang: Language): Envelope {
    return { success: false, code: this.code, message: message(this.key, lang, this.detail), data: null };
  }
}

export const violation = (detail: string) => new ApiError(CODE.badRequest, 'contract', detail, true);
export const invalid = (key: MessageKey, detail?: string) => new ApiError(CODE.invalidInput, key, detail);

/** Texts of the codes that end a login: the app tells these apart by code. */
export const LOGIN_CODE_MESSAGES: Record<number, MessageKey> = {
  [CODE.tokenExpired]: 'tokenExpired',
  [CODE.tokenInvalid]: 'tokenInvalid',
  [CODE.sessionEnded]: 'sessionEnded',
};
