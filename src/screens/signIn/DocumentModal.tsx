/*
 * Shows one document in a fading modal whose visibility belongs to the caller: the cross, a tap on
 * the dimmed part and the system's close request all just call onClose, and nothing here hides the
 * modal by itself. The title comes in already translated and serves both as the visible heading
 * and as the modal's label, while the document is a loader handed on to DocumentBody. The dimmed
 * part lies before the card as its sibling, so a tap on the card doesn't reach it.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { loginPictures } from '@/assets/login';
import { themedStyles } from '@/theme/themedStyles';
import { DocumentBody } from './documents/DocumentBody';
import type { DocumentLoader } from './documents/documentTypes';

export interface DocumentModalProps {
  visible: boolean;
  title: string;
  document: DocumentLoader;
  onClose: () => void;
}

/** A document over a dimmed screen; the close cross or a tap on the dimmed part closes it. */
export function DocumentModal({ visible, title, document, onClose }: DocumentModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Read through the hook so that the half-height scroll area follows a rotation or a resized
  // window: 800 high gives 400.
  const { height } = useWindowDimensions();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // picture component.
  const Close = loginPictures.btn_delete;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          testID="document-modal-backdrop"
          onPress={onClose}
        />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              testID="document-modal-close"
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
            >
              <Close />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.close} />
          </View>
          {/* Focusable, so the document can be scrolled from the keyboard too. */}
          <ScrollView style={{ height: height / 2 }} contentContainerStyle={styles.scroll} focusable>
            <DocumentBody document={document} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close style is used twice, for the cross and for an empty view at the other end of the title
 * row; with 24 px on both sides the title stays centred. The card takes 90% of the width up to
 * 520: a 400 px window gives 360, a 1000 px one 520.
 */
const useStyles = themedStyles((p) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: p.documentScrim },
  card: { width: '90%', maxWidth: 520, backgroundColor: p.card, borderRadius: 10, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.documentTitleRule,
  },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: p.text },
  scroll: { padding: 16 },
}));
