/*
 * Renders the account details through the shared harness and checks the texts taken from the
 * profile and the form that an edit link opens. Texts are looked up by test ID straight after
 * rendering, since they come from the app state. Navigation settles later, so route checks go
 * through waitFor and read the root stack with rootRoutes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { demoProfile, renderAccount, rootRoutes, serveAccountTests } from '@/testing/accountHarness';

// The details draw from the app state and fetch nothing; no answer is scripted.
serveAccountTests(() => ({}));

describe('account details', () => {
  it('shows the profile with the phone masked and the e-mail in full', () => {
    renderAccount({ route: AppRoute.MAIN_DETAIL });
    expect(screen.getByTestId('account-user-name')).toHaveTextContent('operator01');
    expect(screen.getByTestId('account-nick-name')).toHaveTextContent('Night Shift');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('138****5678');
    expect(screen.getByTestId('account-email')).toHaveTextContent('ops@example.com');
    expect(screen.getByTestId('account-org-name')).toHaveTextContent('Grid Storage Ltd');
  });

  // Bind or Change follows from whether the profile holds a value: an undefined phone and an empty
  // e-mail both give the Bind titles. The phone 12345 is too short to mask in the usual way and
  // shows as 123****, yet it still counts as present and gets Change Phone.
  it.each([
    ['a phone and an e-mail', demoProfile, '138****5678', 'ops@example.com', 'Change Phone', 'Change Email'],
    [
      'neither phone nor e-mail',
      { ...demoProfile, phone: undefined, email: '' },
      '****',
      'To bind >',
      'Bind Phone',
      'Bind Email',
    ],
    [
      'a short phone',
      { ...demoProfile, phone: '12345' },
      '123****',
      'ops@example.com',
      'Change Phone',
      'Change Email',
    ],
  ])('with %s', async (_label, profile, phone, email, phoneTitle, emailTitle) => {
    renderAccount({ route: AppRoute.MAIN_DETAIL, profile });
    expect(screen.getByTestId('account-phone')).toHaveTextContent(phone);
    expect(screen.getByTestId('account-email')).toHaveTextContent(email);
    fireEvent.press(screen.getByTestId('account-edit-phone'));
    await waitFor(() => expect(rootRoutes().topParams).toEqual({ title: phoneTitle, type: 'phone' }));
    // The details must be the sole route again before the e-mail link is pressed, so that this
    // press starts from the same stack as the phone press did.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes().names).toEqual([AppRoute.MAIN_DETAIL]));
    fireEvent.press(screen.getByTestId('account-edit-email'));
    await waitFor(() => expect(rootRoutes().topParams).toEqual({ title: emailTitle, type: 'email' }));
  });

  it.each([
    ['account-edit-nickName', { title: 'Change Username', type: 'nickName' }],
    ['account-edit-password', { title: 'Change Password', type: 'password' }],
  ])('%s opens its form', async (testID, params) => {
    renderAccount({ route: AppRoute.MAIN_DETAIL });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() =>
      expect(rootRoutes()).toEqual({
        names: [AppRoute.MAIN_DETAIL, AppRoute.CHANGE_DETAIL],
        topParams: params,
      }),
    );
  });
});
