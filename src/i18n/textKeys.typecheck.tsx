// Read by `tsc` only: nothing imports this file (textKeys.typecheck.test.ts makes sure), so it reaches neither
// the app bundle nor the tests. Each `@ts-expect-error` claims that the compiler refuses its line; should the
// text types ever let the line through, the unused directive is itself a compile error.
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, t as textOutsideComponents } from '@/state/language';
import { accessibilityLabel } from './accessibilityLabels';
import type { TextKey } from './en';
import { zh } from './zh';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// Chinese holds exactly the English keys, however zh.ts comes to be annotated.
export const zhHoldsTheEnglishKeys: Same<keyof typeof zh, TextKey> = true;

export function TextKeysTypecheck() {
  const { t } = useTranslation();
  const home = t('home');
  // A plain string, not the English literal: the same key reads Chinese at run time.
  const homeIsAnyString: Same<typeof home, string> = true;

  // @ts-expect-error: a key that no catalogue holds
  t('noSuchKey');
  // @ts-expect-error: a default text does not make an unknown key acceptable
  t('noSuchKey', 'Fallback');
  // @ts-expect-error: keys are flat names, with no namespace in front
  t('translation:home');
  // @ts-expect-error: the lookup for code outside components takes the same keys
  textOutsideComponents('noSuchKey');
  // @ts-expect-error: and so does the engine itself
  i18n.t('noSuchKey');
  // @ts-expect-error: a screen-reader label that the label table lacks
  accessibilityLabel('noSuchLabel');

  return <Text accessibilityLabel={accessibilityLabel('backToTop')}>{homeIsAnyString ? home : ''}</Text>;
}
