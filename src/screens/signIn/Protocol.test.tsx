/*
 * Renders the sign-in screens through the test harness and checks the consent line's links, their
 * modals and the two full-screen documents in several languages. The expected paragraphs are
 * computed from the document sources for the language under test, so a change of wording there
 * needs no change here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { AppRoute } from '@/app/routes';
import { documentParagraphs, paragraphText } from './documents/documentSource';
import { PrivacyProtocolText } from './documents/PrivacyProtocolText';
import { UserProtocolText } from './documents/UserProtocolText';
import { renderSignIn } from '@/testing/signInHarness';
import { setTestLanguage } from '@/testing/testLanguage';

/**
 * Passed to queries for the modal's content, so that elements counted as hidden from accessibility
 * are found too.
 */
const hidden = { includeHiddenElements: true };

/**
 * Gives the paragraphs' texts in order. It uses queryAll, which returns an empty list instead of
 * throwing, so [] can stand for "no document shown".
 */
const shownParagraphs = () =>
  screen.queryAllByTestId('document-paragraph', hidden).map((node) => node.props.children);

// The language outlives a single test, so it is put back to English; act covers the re-render of
// screens still mounted.
afterEach(() => act(() => setTestLanguage('en')));

describe('consent line', () => {
  it('in English: plain link texts; a link shows its document and closing it keeps the box as it was', async () => {
    await setTestLanguage('en');
    renderSignIn();
    const checkbox = screen.getByRole('checkbox');
    // Ticked before a document is opened, so the last check can tell whether opening and closing
    // changed the box. The Chinese test does the same with an unticked one.
    fireEvent.press(checkbox);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);

    expect(screen.getByText('I have read and agreed to the ')).toBeTruthy();
    const link = screen.getByTestId('user-protocol-link');
    expect(link.props.children).toBe('User Agreement');
    expect(screen.getByTestId('privacy-protocol-link').props.children).toBe('Privacy Policy');

    fireEvent.press(link);
    const expected = documentParagraphs(UserProtocolText, 'en').map(paragraphText);
    // The document comes through a loader, so its paragraphs may appear some time after the press.
    await waitFor(() => expect(shownParagraphs()).toEqual(expected));
    fireEvent.press(screen.getByTestId('document-modal-close', hidden));
    await waitFor(() => expect(shownParagraphs()).toEqual([]));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('in Chinese: bracketed links, the Chinese policy, and a tap on the dimmed part closes it', async () => {
    await setTestLanguage('zh');
    renderSignIn();
    expect(screen.getByTestId('user-protocol-link').props.children).toBe('《用户协议》');
    fireEvent.press(screen.getByTestId('privacy-protocol-link'));
    const expected = documentParagraphs(PrivacyProtocolText, 'zh').map(paragraphText);
    await waitFor(() => expect(shownParagraphs()).toEqual(expected));
    expect(screen.getByRole('header', hidden).props.children).toBe('隐私政策');
    fireEvent.press(screen.getByTestId('document-modal-backdrop', hidden));
    await waitFor(() => expect(shownParagraphs()).toEqual([]));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  });

  // Only the English check drops the brackets, so French gets them, and the link text falls back
  // to Chinese.
  it('brackets the links when the interface follows a language that is neither', async () => {
    await setTestLanguage('fr');
    renderSignIn();
    expect(screen.getByTestId('privacy-protocol-link').props.children).toBe('《隐私政策》');
  });
});

describe('document screens', () => {
  // The const assertion keeps the route names as literal types, which the typed navigate call
  // needs.
  it.each([
    [AppRoute.USER_PROTOCOL, UserProtocolText],
    [AppRoute.PRIVACY_POLICY, PrivacyProtocolText],
  ] as const)('%s shows the same text as its modal', async (route, text) => {
    await setTestLanguage('en');
    renderSignIn({ rootRoute: AppRoute.TABS });
    act(() => navigationRef.navigate(route));
    const expected = documentParagraphs(text, 'en').map(paragraphText);
    await waitFor(() => expect(shownParagraphs()).toEqual(expected));
  });
});
