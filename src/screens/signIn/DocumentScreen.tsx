import { ScrollView } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

import { DocumentBody } from './documents/DocumentBody';
import type { DocumentLoader } from './documents/documentTypes';

/** A document on a full screen, for reading it again from the Me tab. */
export function DocumentScreen({ document }: { document: DocumentLoader }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <DocumentBody document={document} />
    </ScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.card },
  // Room after the last line, so it never ends flush with the screen's edge.
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 80 },
}));
