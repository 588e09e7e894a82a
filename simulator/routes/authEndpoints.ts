/*
 * Answers the two sign-in calls: one trades credentials for a session, the other sends a code to a
 * phone. The token call checks the client's own credentials first and then branches on the grant
 * type, each branch ending in a session answer. A code issued by the second call is used up by the
 * sms_code branch of the first. Malformed requests are thrown as violations, while wrong
 * credentials are ordinary refusals.
 */
import type { SmsCodeAnswer } from '@/services/account';
import type { TokenAnswer } from '@/services/types';
import type { ApiEndpoint, CallContext } from '../context';
import { ApiError, CODE, invalid, violation } from '../envelope';
import type { SmsType } from '../sms';

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
export const MOBILE_RE = /^1[3-9]\d{9}$/;

/** Deciphers a field of the password cipher; a field the keys cannot read is the app's fault. */
export function deciphered(ctx: CallContext, field: string): string {
  const plain = ctx.sim.cipher.decipher(ctx.body[field]);
  // Only undefined counts as unreadable; a field that deciphers to empty text passes on to the
  // caller.
  if (plain === undefined) throw violation(`body field ${field} is not enciphered with the shared keys`);
  return plain;
}

function expectOrder(ctx: CallContext, order: string[]): void {
  // Comparing the joined names catches a missing or extra field as well as a wrong order. The
  // endpoint declares only grant_type as required, so this is where each grant's own fields are
  // enforced.
  if (ctx.bodyOrder.join(',') !== order.join(',')) {
    throw violation(`form fields must be ${order.join(', ')} in this order, got ${ctx.bodyOrder.join(', ')}`);
  }
}

function checkClient(ctx: CallContext): void {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(header) : null;
  if (!match) throw violation('header Authorization must be "Basic " and the Base64 of id:secret');
  // Splits at the first colon only in effect: "app:a:b" gives the id "app" and, joined again
  // below, the secret "a:b".
  const [id, ...rest] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
  const { clientId, clientSecret } = ctx.sim.secrets;
  if (id !== clientId || rest.join(':') !== clientSecret) {
    throw new ApiError(CODE.unauthorizedClient, 'badClient');
  }
}

function token(ctx: CallContext): unknown {
  checkClient(ctx);
  const grant = ctx.body.grant_type;
  const { sim } = ctx;
  if (grant === 'password') {
    expectOrder(ctx, ['username', 'password', 'scope', 'grant_type']);
    if (ctx.body.scope !== 'openid') throw violation('form field scope must be "openid"');
    const userName = deciphered(ctx, 'username');
    const password = deciphered(ctx, 'password');
    const user = sim.accounts.byName(userName);
    // An unknown name and a wrong password get the same refusal.
    if (!user || user.password !== password) throw new ApiError(CODE.invalidGrant, 'badCredentials');
    return sim.sessions.answer(sim.sessions.create(user.userId, 'password')) satisfies TokenAnswer;
  }
  if (grant === 'sms_code') {
    expectOrder(ctx, ['mobile', 'code', 'grant_type']);
    const mobile = deciphered(ctx, 'mobile');
    const code = ctx.body.code;
    const user = sim.accounts.byPhone(mobile);
    // The code is consumed last, so a request without a code or for an unknown phone never reaches
    // the stored codes.
    if (typeof code !== 'string' || !user || !sim.sms.consume(mobile, code)) {
      throw new ApiError(CODE.invalidGrant, 'badSmsCode');
    }
    return sim.sessions.answer(sim.sessions.create(user.userId, 'sms_code')) satisfies TokenAnswer;
  }
  if (grant === 'refresh_token') {
    expectOrder(ctx, ['refresh_token', 'scope', 'grant_type']);
    if (ctx.body.scope !== 'openid') throw violation('form field scope must be "openid"');
    const refreshToken = ctx.body.refresh_token;
    // The app's very first start refreshes with an empty token: an ordinary refusal, not a fault of the app.
    const session =
      typeof refreshToken === 'string' && refreshToken ? sim.sessions.refresh(refreshToken) : undefined;
    if (!session) throw new ApiError(CODE.invalidGrant, 'badRefreshToken');
    return sim.sessions.answer(session) satisfies TokenAnswer;
  }
  throw violation(`unsupported grant_type "${String(grant ?? '')}"`);
}

function smsCode(ctx: CallContext): unknown {
  const smsType = ctx.body.smsType as string;
  if (smsType !== 'login' && smsType !== 'retrieve_password') {
    throw violation('body field smsType must be "login" or "retrieve_password"');
  }
  // The checks run from form to content, and a code is issued only after the phone is matched to
  // an account, which the sms_code grant will look up again.
  const mobile = deciphered(ctx, 'mobile');
  if (!MOBILE_RE.test(mobile)) throw invalid('invalidPhone');
  if (!ctx.sim.accounts.byPhone(mobile)) throw invalid('unknownPhone');
  const issued = ctx.sim.sms.issue(mobile, smsType as SmsType);
  if (!issued) throw new ApiError(CODE.tooManyRequests, 'smsTooSoon');
  return null satisfies SmsCodeAnswer;
}

/**
 * One path serves three grants, so its form lists the fields of all of them.
 */
export const authEndpoints: ApiEndpoint[] = [
  {
    method: 'POST',
    path: '/auth/oauth2/token',
    wrapper: 'base',
    body: {
      kind: 'form',
      fields: {
        username: { type: 'cipher' },
        password: { type: 'cipher' },
        mobile: { type: 'cipher' },
        code: { type: 'text' },
        refresh_token: { type: 'text' },
        scope: { type: 'text' },
        grant_type: { type: 'text', required: true },
      },
    },
    okMessage: 'loginOk',
    handle: token,
  },
  {
    method: 'POST',
    path: '/auth/v1/auth/sms_code',
    wrapper: 'base',
    body: {
      kind: 'json',
      fields: { smsType: { type: 'text', required: true }, mobile: { type: 'cipher', required: true } },
    },
    okMessage: 'smsSent',
    handle: smsCode,
  },
];
