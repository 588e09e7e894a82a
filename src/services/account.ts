import {
  baseRequest,
  basicAuthorization,
  encodeQuery,
  FORM_CONTENT_TYPE,
  request,
  requestWithStation,
  TOKEN_PATH,
} from './request';
import type { CallResult, TokenAnswer, UserProfile } from './types';

// Passwords, account names and the phone numbers of sign-in and retrieval arrive here already enciphered by
// the callers; these functions send what they are given.

export function getProfile(): Promise<CallResult<UserProfile>> {
  return request<UserProfile>({ url: '/app/v1/user/profile', method: 'GET' });
}

/**
 * The `data` of the answers that change the account (an edit, a password change or retrieval, a logout):
 * a true value when the service did it.
 */
export type AccountChangeAnswer = boolean | null;

export function logout(): Promise<CallResult<AccountChangeAnswer>> {
  return request<AccountChangeAnswer>({ url: '/app/v1/user/logout/logout', method: 'DELETE' });
}

export type RetrievePasswordBody = { phone: string; newPassword: string; confirmPassword: string };

export function retrievePassword(data: RetrievePasswordBody): Promise<CallResult<AccountChangeAnswer>> {
  return request<AccountChangeAnswer>({
    url: '/app/v1/user/login/retrieve-password',
    method: 'PUT',
    data,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type UpdateUserInfoBody =
  | { userId: string | number; nickName: string }
  | { userId: string | number; phone: string; password: string }
  | { userId: string | number; email: string; password: string };

export function updateUserInfo(data: UpdateUserInfoBody): Promise<CallResult<AccountChangeAnswer>> {
  return requestWithStation<AccountChangeAnswer>({ url: '/app/v1/user/profile', method: 'PUT', data });
}

export type UpdatePasswordBody = {
  userId: string | number;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export function updatePassword(data: UpdatePasswordBody): Promise<CallResult<AccountChangeAnswer>> {
  return requestWithStation<AccountChangeAnswer>({
    url: '/app/v1/user/profile/password',
    method: 'PUT',
    data,
  });
}

export type SmsCodeBody = { smsType: 'login' | 'retrieve_password'; mobile: string };

/** The `data` of a sent code: nothing, the code goes by SMS. */
export type SmsCodeAnswer = null;

export function getSmsCode(data: SmsCodeBody): Promise<CallResult<SmsCodeAnswer>> {
  return baseRequest<SmsCodeAnswer>({
    url: '/auth/v1/auth/sms_code',
    method: 'POST',
    data,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type PasswordGrant = { username: string; password: string; scope: 'openid'; grant_type: 'password' };
export type SmsGrant = { mobile: string; code: string; grant_type: 'sms_code' };

export function login(params: PasswordGrant | SmsGrant): Promise<CallResult<TokenAnswer>> {
  return baseRequest<TokenAnswer>({
    url: TOKEN_PATH,
    method: 'POST',
    body: encodeQuery(params),
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: basicAuthorization() },
  });
}
