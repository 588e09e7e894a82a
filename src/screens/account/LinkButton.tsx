import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { RootStackParamList } from '@/app/routes';

/** A route of the root stack with its parameters. */
export type LinkTarget = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { screen: Name; params?: RootStackParamList[Name] }
    : { screen: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

export interface LinkButtonProps extends Omit<PressableProps, 'onPress' | 'children'> {
  to: LinkTarget;
  /** Instead of opening `to` on top: what the press does with it (for example replace the screen). */
  action?: (navigation: NativeStackNavigationProp<RootStackParamList>, to: LinkTarget) => void;
  children: ReactNode;
}

/** A pressable area around its content that opens `to`. */
export function LinkButton({ to, action, children, ...pressable }: LinkButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = () => {
    if (action) action(navigation, to);
    else (navigation.navigate as (screen: string, params?: object) => void)(to.screen, to.params);
  };
  return (
    <Pressable accessibilityRole="button" hitSlop={6} {...pressable} onPress={open}>
      {children}
    </Pressable>
  );
}
