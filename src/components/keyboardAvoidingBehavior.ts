import type { KeyboardAvoidingViewProps } from 'react-native';

/** The web leaves room for the on-screen keyboard to the browser. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
