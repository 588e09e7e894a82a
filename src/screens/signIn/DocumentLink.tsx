import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { DocumentModal } from './DocumentModal';
import type { DocumentLoader } from './documents/documentTypes';

export interface DocumentLinkProps {
  titleKey: TextKey;
  document: DocumentLoader;
  testID?: string;
}

/** A document's name in blue (in 《》 unless the interface is English); pressing it shows the document. */
export function DocumentLink({ titleKey, document, testID }: DocumentLinkProps) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const title = t(titleKey);
  const label = isEnglish(i18n.language) ? title : `《${title}》`;
  return (
    <>
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={title}
        testID={testID}
        onPress={() => setOpen(true)}
      >
        {label}
      </Text>
      <DocumentModal visible={open} title={title} document={document} onClose={() => setOpen(false)} />
    </>
  );
}

const useStyles = themedStyles((p) => ({ link: { fontSize: 12, lineHeight: 18, color: p.brand } }));
