import { ScrollView, StyleSheet } from 'react-native';

import { DocumentBody } from './documents/DocumentBody';
import type { DocumentLoader } from './documents/documentTypes';

/** A document on a full screen, for reading it again from the Me tab. */
export function DocumentScreen({ document }: { document: DocumentLoader }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <DocumentBody document={document} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // Room after the last line, so it never ends flush with the screen's edge.
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 80 },
});
