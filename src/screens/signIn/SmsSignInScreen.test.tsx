/*
 * Covers the SMS login in three parts: the checks made before anything is sent, the request for a
 * code with its countdown, and the login itself. The tests open the SMS screen directly, type
 * through fillIn and look at what reached the test server, which answers by path. To make one
 * service fail, a test spreads the normal answers and overrides a single path, so the rest of the
 * flow still succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoute } from '@/app/routes';
import * as account from '@/services/account';
import { attachLogSink } from '@/utils/debugLog';
import { decipher } from '@/testing/decipher';
import { renderSignIn, routeNames } from '@/testing/signInHarness';
import { byPath, formFields, ok, refused, serveSignInTests } from '@/testing/signInTestServer';

/**
 * There is no expires_in here, and the login still has to go through.
 */
const token = { access_token: 'sms-access', refresh_token: 'sms-refresh' };
const profile = { userId: 9, tenants: [{ stationInfos: [{ id: 41, stationName: 'Quay' }] }] };

const normal = {
  '/auth/v1/auth/sms_code': ok(),
  '/auth/oauth2/token': ok(token),
  '/app/v1/user/profile': ok(profile),
};

const { server, notices, sent } = serveSignInTests(() => byPath(normal));

// Puts the real getProfile back after the test that replaces it; otherwise later tests would never
// reach the profile path of the server.
afterEach(() => jest.restoreAllMocks());

function fillIn(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.changeText(screen.getByTestId('code-input'), code);
}

const renderSms = (checked = true) =>
  renderSignIn({ authRoute: AppRoute.SMS_SIGN_IN, authParams: { checked } });

describe('SMS login: validation', () => {
  // Each row expects exactly one notice. The row with a blank phone also has an empty code, so it
  // shows that the phone is checked first. A code of one blank counts as empty, while five digits
  // count as wrong.
  it.each([
    ['empty phone', '', '123456', true, 'Phone number cannot be empty'],
    ['phone of blanks', '   ', '', true, 'Phone number cannot be empty'],
    ['second digit 2', '12812345678', '123456', true, 'Invalid phone number'],
    ['phone with a country code', '+8613812345678', '123456', true, 'Invalid phone number'],
    ['empty code', '13812345678', ' ', true, 'The verification code cannot be empty'],
    ['five-digit code', '13812345678', '12345', true, 'The verification code is error'],
    [
      'no consent',
      '13812345678',
      '123456',
      false,
      'please read and agree to the User Agreement and Privacy Policy',
    ],
  ])('%s', async (_label, phone, code, consent, notice) => {
    renderSms(consent);
    fillIn(phone, code);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(notices.texts()).toEqual([notice]));
    expect(server.requests).toHaveLength(0);
  });
});

describe('SMS login: send code', () => {
  it('requests a code without consent, sends one request for two quick presses and counts down', async () => {
    renderSms(false);
    fillIn('13812345678', '');
    // Nothing is awaited between the two presses, so the second comes before the server has
    // answered the first and before the countdown has replaced the link.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy());
    expect(sent('/auth/v1/auth/sms_code')).toHaveLength(1);
    const [request] = sent('/auth/v1/auth/sms_code');
    expect(request.headers['content-type']).toBe('application/json');
    // A code is asked for before there is a login, so no authorization header goes along.
    expect(request.headers.authorization).toBeUndefined();
    const body = JSON.parse(request.body) as { smsType: string; mobile: string };
    expect(body.smsType).toBe('login');
    // The number must not travel in the clear; deciphering it gives back what was typed.
    expect(body.mobile).not.toBe('13812345678');
    expect(decipher(body.mobile)).toBe('13812345678');
    expect(notices.events).toContainEqual({ kind: 'success', text: 'Verification code has been sent' });
    // While the wait runs there is nothing to press, whatever the number now is.
    fireEvent.changeText(screen.getByTestId('phone-input'), '13900000000');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
  });

  it('checks the number before sending', async () => {
    renderSms();
    // Ten digits, one short of a full number.
    fillIn('1381234567', '');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(notices.texts()).toEqual(['Invalid phone number']));
    expect(server.requests).toHaveLength(0);
  });

  it('leaves the control as it was when the service refuses to send', async () => {
    server.respond(byPath({ ...normal, '/auth/v1/auth/sms_code': refused('Too many requests') }));
    renderSms();
    fillIn('13812345678', '');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(notices.texts()).toEqual(['Too many requests']));
    // The link still reads Send, not Resend, and no countdown has started: a refused request does
    // not count as a code sent.
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // The sending mark is cleared: a second press goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The count includes the first, refused request, so two means that exactly one more went out.
    await waitFor(() => expect(sent('/auth/v1/auth/sms_code')).toHaveLength(2));
  });
});

describe('SMS login: sign-in', () => {
  it('sends the SMS grant and opens the tabs at once after the profile', async () => {
    const { store } = renderSms();
    fillIn('13812345678', '654321');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(routeNames().root).toEqual([AppRoute.TABS]));
    const fields = formFields(sent('/auth/oauth2/token')[0].body);
    // Unlike the password login, this form has no scope field.
    expect(fields.map(([name]) => name)).toEqual(['mobile', 'code', 'grant_type']);
    const values = Object.fromEntries(fields);
    expect(decipher(values.mobile)).toBe('13812345678');
    // The code is compared as typed, while the phone number above has to be deciphered first.
    expect(values).toMatchObject({ code: '654321', grant_type: 'sms_code' });
    expect(sent('/app/v1/user/profile')[0].headers.authorization).toBe('Bearer sms-access');
    expect(store.getState().station.stationInfo).toEqual({ id: 41, stationName: 'Quay' });
    expect(store.getState().user.isLogined).toBe(true);
  });

  it('sends a well-formed wrong code and lets the service decide', async () => {
    server.respond(byPath({ ...normal, '/auth/oauth2/token': refused('Wrong code') }));
    const { store } = renderSms();
    // Six digits satisfy the format check, so this code reaches the service and the notice is the
    // service's own.
    fillIn('13812345678', '000000');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(notices.texts()).toEqual(['Wrong code']));
    // The refusal comes before a token exists, so the login state stays undefined and is not set
    // to false.
    expect(store.getState().user.isLogined).toBeUndefined();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('shows the error and ends the login when the profile cannot be loaded', async () => {
    const lines: string[] = [];
    const detach = attachLogSink((line) => lines.push(line));
    // The one branch a live service cannot produce right after a login: the profile call sends nothing.
    jest.spyOn(account, 'getProfile').mockResolvedValue(undefined);
    const { store } = renderSms();
    fillIn('13812345678', '654321');
    fireEvent.press(screen.getByTestId('login-button'));
    // By now the token has been granted, so the failure has to end a login already begun, which is
    // why false is expected here.
    await waitFor(() => expect(store.getState().user.isLogined).toBe(false));
    detach();
    expect(notices.texts()).toContain('The profile request was not sent');
    expect(lines.some((line) => line.startsWith('获取用户信息失败：'))).toBe(true);
    // A short pause gives a wrongly started navigation time to show before the route is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames().root).toEqual([AppRoute.AUTH]);
  });
});
