import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS makes room below the form. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
