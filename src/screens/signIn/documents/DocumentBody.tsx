import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { documentParagraphs, paragraphText } from './documentSource';
import type { DocumentText } from './documentTypes';

export interface DocumentBodyProps {
  document: DocumentText;
}

/** The paragraphs of a document, one text block each, in the document language. */
export function DocumentBody({ document }: DocumentBodyProps) {
  const { i18n } = useTranslation();
  const paragraphs = useMemo(() => documentParagraphs(document, i18n.language), [document, i18n.language]);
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
});
