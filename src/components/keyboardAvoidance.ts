import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/** iOS makes room below the form; Android shrinks the form's height; the web leaves it to the browser. */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = Platform.select<
  KeyboardAvoidingViewProps['behavior']
>({
  ios: 'padding',
  android: 'height',
  default: undefined,
});
