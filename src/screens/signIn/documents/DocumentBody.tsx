import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/utils/debugLog';

import { documentParagraphs, paragraphText } from './documentSource';
import type { DocumentLoader, DocumentText } from './documentTypes';

export interface DocumentBodyProps {
  document: DocumentLoader;
}

/** The text of `load` once it is there; a failed fetch is tried again when the body is shown again. */
function useDocumentText(load: DocumentLoader): DocumentText | undefined {
  const [loaded, setLoaded] = useState<{ load: DocumentLoader; text: DocumentText }>();
  useEffect(() => {
    let live = true;
    load().then(
      (text) => {
        if (live) setLoaded({ load, text });
      },
      (error: unknown) => debugLog('document failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return loaded?.load === load ? loaded.text : undefined;
}

/** The paragraphs of a document, one text block each, in the document language. */
export function DocumentBody({ document }: DocumentBodyProps) {
  const { t, i18n } = useTranslation();
  const text = useDocumentText(document);
  const paragraphs = useMemo(
    () => (text ? documentParagraphs(text, i18n.language) : undefined),
    [text, i18n.language],
  );
  if (!paragraphs) {
    return <ActivityIndicator style={styles.loading} color="#0088FF" accessibilityLabel={t('dataLoading')} />;
  }
  return (
    <View>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph} testID="document-paragraph">
          {paragraphText(paragraph)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 13, lineHeight: 22, color: '#333333', marginBottom: 6 },
  loading: { paddingVertical: 24 },
});
