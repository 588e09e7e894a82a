import type { AccountChangeAnswer } from '@/services/account';
import type { UserProfile } from '@/services/types';
import { profileOf } from '../accounts';
import { type ApiEndpoint, type CallContext, sessionOf, userOf } from '../context';
import { ApiError, CODE, invalid, violation } from '../envelope';
import { deciphered, MOBILE_RE } from './authEndpoints';

const PASSWORD_CHARS = /^[0-9A-Za-z~!@$%*?&.]{8,20}$/;
const EMAIL_RE = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** 8 to 20 characters of the allowed set, of at least two kinds. */
export function isStrongPassword(p: string): boolean {
  if (!PASSWORD_CHARS.test(p)) return false;
  return ![/^\d+$/, /^[a-z]+$/, /^[A-Z]+$/, /^[~!@$%*?&.]+$/].some((re) => re.test(p));
}

function sameUser(ctx: CallContext): void {
  if (String(ctx.body.userId) !== String(userOf(ctx).userId)) {
    throw new ApiError(CODE.forbidden, 'notYourUser');
  }
}

/** The longest nick name the service keeps, in UTF-16 units as the app counts them. */
export const NICK_NAME_MAX = 30;

/**
 * One edit of the profile. The app's form refuses an empty or too long nick name and a phone or address
 * of the wrong form before it sends anything, so such a value arriving here is the app's fault; a wrong
 * current password or a phone bound elsewhere only the service can know, and it answers them with its message.
 */
function updateProfile(ctx: CallContext): unknown {
  const user = userOf(ctx);
  const edits = (['nickName', 'phone', 'email'] as const).filter((f) => f in ctx.body);
  if (edits.length !== 1) throw violation('the body must hold exactly one of nickName, phone, email');
  const field = edits[0];
  const value = ctx.body[field] as string;
  if (field === 'nickName') {
    if ('password' in ctx.body) throw violation('a nick name change takes no password');
    if (value.length < 1 || value.length > NICK_NAME_MAX) {
      throw violation(`nickName must be 1 to ${NICK_NAME_MAX} characters, got ${value.length}`);
    }
    sameUser(ctx);
    user.nickName = value;
    return true satisfies AccountChangeAnswer;
  }
  if (!('password' in ctx.body)) throw violation(`a ${field} change needs the body field password`);
  const pattern = field === 'phone' ? MOBILE_RE : EMAIL_RE;
  if (!pattern.test(value))
    throw violation(`${field} "${value.slice(0, 40)}" is not of the form the app checks`);
  sameUser(ctx);
  if (deciphered(ctx, 'password') !== user.password) throw invalid('wrongPassword');
  if (field === 'phone') {
    const holder = ctx.sim.accounts.byPhone(value);
    if (holder && holder !== user) throw invalid('phoneTaken');
    user.phone = value;
  } else {
    user.email = value;
  }
  return true satisfies AccountChangeAnswer;
}

function setPassword(ctx: CallContext, next: string, confirm: string): void {
  if (next !== confirm) throw invalid('passwordsDiffer');
  if (!isStrongPassword(next)) throw invalid('weakPassword');
  const user = userOf(ctx);
  user.password = next;
  // The login that changed the password stays, so that the app can log out with it.
  ctx.sim.sessions.revokeOthers(user.userId, sessionOf(ctx));
}

function updatePassword(ctx: CallContext): unknown {
  sameUser(ctx);
  const old = deciphered(ctx, 'oldPassword');
  const next = deciphered(ctx, 'newPassword');
  const confirm = deciphered(ctx, 'confirmPassword');
  if (old !== userOf(ctx).password) throw invalid('wrongPassword');
  if (next === old) throw invalid('samePassword');
  setPassword(ctx, next, confirm);
  return true satisfies AccountChangeAnswer;
}

function retrievePassword(ctx: CallContext): unknown {
  const phone = deciphered(ctx, 'phone');
  const next = deciphered(ctx, 'newPassword');
  const confirm = deciphered(ctx, 'confirmPassword');
  // Only a login proven by an SMS code to this very phone may set a password without the old one.
  if (sessionOf(ctx).grant !== 'sms_code' || userOf(ctx).phone !== phone) {
    throw new ApiError(CODE.forbidden, 'retrieveNotAllowed');
  }
  setPassword(ctx, next, confirm);
  return true satisfies AccountChangeAnswer;
}

export const accountEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/user/profile',
    wrapper: 'user',
    handle: (ctx) => profileOf(userOf(ctx), ctx.sim.stationsOf(userOf(ctx)), ctx.lang) satisfies UserProfile,
  },
  {
    method: 'PUT',
    path: '/app/v1/user/profile',
    wrapper: 'station',
    body: {
      kind: 'json',
      fields: {
        userId: { type: 'id', required: true },
        nickName: { type: 'text' },
        phone: { type: 'text' },
        email: { type: 'text' },
        password: { type: 'cipher' },
      },
    },
    okMessage: 'updated',
    handle: updateProfile,
  },
  {
    method: 'PUT',
    path: '/app/v1/user/profile/password',
    wrapper: 'station',
    body: {
      kind: 'json',
      fields: {
        userId: { type: 'id', required: true },
        oldPassword: { type: 'cipher', required: true },
        newPassword: { type: 'cipher', required: true },
        confirmPassword: { type: 'cipher', required: true },
      },
    },
    okMessage: 'passwordChanged',
    handle: updatePassword,
  },
  {
    method: 'PUT',
    path: '/app/v1/user/login/retrieve-password',
    wrapper: 'user',
    body: {
      kind: 'json',
      fields: {
        phone: { type: 'cipher', required: true },
        newPassword: { type: 'cipher', required: true },
        confirmPassword: { type: 'cipher', required: true },
      },
    },
    okMessage: 'updated',
    handle: retrievePassword,
  },
  {
    method: 'DELETE',
    path: '/app/v1/user/logout/logout',
    wrapper: 'user',
    okMessage: 'logoutOk',
    handle: (ctx) => {
      ctx.sim.sessions.revoke(sessionOf(ctx));
      return true satisfies AccountChangeAnswer;
    },
  },
];
