/*
 * Checks which prefix picture the field draws and that the caller's settings reach the native
 * field. Pictures are looked up by component type, as they carry no text or test id to search for.
 */
import { render, screen } from '@testing-library/react-native';

import { IcoMessage, IcoPs, IcoUser } from '@/assets/login';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it.each([
    ['a padlock for passwords', { textContentType: 'password' as const }, IcoPs],
    ['a person for account names', { textContentType: 'username' as const }, IcoUser],
    ['a person when no content type is given', {}, IcoUser],
    [
      'the given picture over the default',
      { textContentType: 'password' as const, source: IcoMessage },
      IcoMessage,
    ],
  ])('shows %s', (_label, props, picture) => {
    render(<TextInput placeholder="Field" {...props} />);
    expect(screen.UNSAFE_getByType(picture)).toBeTruthy();
    // Ruling out the others shows that a given source replaces the default instead of being drawn
    // beside it.
    const others = [IcoPs, IcoUser, IcoMessage].filter((other) => other !== picture);
    for (const other of others) expect(screen.UNSAFE_queryByType(other)).toBeNull();
  });

  it('passes the field settings through and names the field by its placeholder', () => {
    render(<TextInput placeholder="Enter account" maxLength={20} secureTextEntry look="ruled" />);
    const field = screen.getByLabelText('Enter account');
    expect(field.props.maxLength).toBe(20);
    expect(field.props.secureTextEntry).toBe(true);
    // Not passed above: false is the component's own setting for the native field.
    expect(field.props.multiline).toBe(false);
  });
});
