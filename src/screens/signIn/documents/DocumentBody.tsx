/*
 * Loads a document on demand and draws its paragraphs, with a spinner in their place until the
 * text is there. The loaded text holds both languages, so a change of the interface language
 * rebuilds the paragraphs without loading again.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { debugLog } from '@/utils/debugLog';

import { documentParagraphs, paragraphText } from './documentSource';
import type { DocumentLoader, DocumentText } from './documentTypes';

export interface DocumentBodyProps {
  document: DocumentLoader;
}

/** The text of `load` once it is there; a failed fetch is tried again when the body is shown again. */
function useDocumentText(load: DocumentLoader): DocumentText | undefined {
  // The text is kept with the loader it came from, so that a render can tell whose text it holds.
  const [loaded, setLoaded] = useState<{ load: DocumentLoader; text: DocumentText }>();
  useEffect(() => {
    let live = true;
    load().then(
      (text) => {
        if (live) setLoaded({ load, text });
      },
      (error: unknown) => debugLog('document failed to load', error),
    );
    // Runs on unmount and before another loader starts, so a late answer cannot replace the newer
    // document's text.
    return () => {
      live = false;
    };
  }, [load]);
  // Right after the loader changes, the state still holds the previous document; the comparison
  // gives the spinner instead of the wrong text. Callers need a loader with a stable identity,
  // since a new function on each render would start the effect again each time.
  return loaded?.load === load ? loaded.text : undefined;
}

/** The paragraphs of a document, one text block each, in the document language. */
export function DocumentBody({ document }: DocumentBodyProps) {
  const { t, i18n } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  const text = useDocumentText(document);
  const paragraphs = useMemo(
    () => (text ? documentParagraphs(text, i18n.language) : undefined),
    [text, i18n.language],
  );
  if (!paragraphs) {
    return (
      <ActivityIndicator style={styles.loading} color={palette.brand} accessibilityLabel={t('dataLoading')} />
    );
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

const useStyles = themedStyles((p) => ({
  paragraph: { fontSize: 13, lineHeight: 22, color: p.documentText, marginBottom: 6 },
  loading: { paddingVertical: 24 },
}));
