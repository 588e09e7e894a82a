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

export function logout(): Promise<CallResult> {
  return request({ url: '/app/v1/user/logout/logout', method: 'DELETE' });
}

export type RetrievePasswordBody = { phone: string; newPassword: string; confirmPassword: string };

export function retrievePassword(data: RetrievePasswordBody): Promise<CallResult> {
  return request({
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

export function updateUserInfo(data: UpdateUserInfoBody): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/user/profile', method: 'PUT', data });
}

export type UpdatePasswordBody = {
  userId: string | number;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export function updatePassword(data: UpdatePasswordBody): Promise<CallResult> {
  return requestWithStation({ url: '/app/v1/user/profile/password', method: 'PUT', data });
}

export type SmsCodeBody = { smsType: 'login' | 'retrieve_password'; mobile: string };

export function getSmsCode(data: SmsCodeBody): Promise<CallResult> {
  return baseRequest({
    url: '/auth/v1/auth/sms_code',
    method: 'POST',
    data,
    headers: { 'Content-Type': 'application/json' },
  });
}

export type PasswordGrant = { username: string; password: string; scope: 'openid'; grant_type: 'password' };
export type SmsGrant = { mobile: string; code: string; grant_type: 'sms_code' };

export function login(params: PasswordGrant | SmsGrant): Promise<CallResult<TokenAnswer>> {
  return baseRequest({
    url: TOKEN_PATH,
    method: 'POST',
    body: encodeQuery(params),
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: basicAuthorization() },
  }) as Promise<CallResult<TokenAnswer>>;
}
