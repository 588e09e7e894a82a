import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface DimmedModalProps {
  visible: boolean;
  /** What screen readers call the modal. */
  label: string;
  /** A tap on the dimmed screen and the system back both cancel. */
  onClose: () => void;
  /** Where the content sits: a sheet at the bottom or a dialog in the middle. */
  place: 'bottom' | 'middle';
  backdropTestID: string;
  children: ReactNode;
}

/** Content over the dimmed screen, fading in; the dimmed part cancels. */
export function DimmedModal({ visible, label, onClose, place, backdropTestID, children }: DimmedModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={[styles.root, place === 'bottom' ? styles.bottom : styles.middle]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          testID={backdropTestID}
          onPress={onClose}
        />
        {children}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((p) => ({
  root: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: p.accountScrim },
}));
