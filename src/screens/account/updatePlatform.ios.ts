import { Alert } from 'react-native';

import { t } from '@/state/language';
import { openServiceLink } from './openServiceLink';
import type { UpdatePlatform } from './updatePlatformType';

/** iOS: the store decides, and the app's store page is opened after the user agrees in the system alert. */
export const updatePlatform: UpdatePlatform = {
  source: 'store',
  takeOffer(link) {
    Alert.alert(t('versionUpdate'), t('newVersionIsAvailableUpdateTheApplication'), [
      { text: t('later'), style: 'cancel' },
      { text: t('update'), onPress: () => openServiceLink(link) },
    ]);
  },
};
