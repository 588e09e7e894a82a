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

/** The smallest height a finger (or a pointer) gets to press, whatever the line's own height. */
export const TARGET_HEIGHT = 24;
const LINE_HEIGHT = 18;

// The press area reaches below the line (where nothing else presses), and the negative margin takes the
// space back: the consent line keeps its look and spacing while each link is a target of full height.
const useStyles = themedStyles((p) => ({
  link: {
    fontSize: 12,
    lineHeight: LINE_HEIGHT,
    color: p.brand,
    paddingBottom: TARGET_HEIGHT - LINE_HEIGHT,
    marginBottom: LINE_HEIGHT - TARGET_HEIGHT,
  },
}));
