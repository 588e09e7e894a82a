import type { KeyboardAvoidingViewProps } from 'react-native';

/** Android shrinks the form's height. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = 'height';
