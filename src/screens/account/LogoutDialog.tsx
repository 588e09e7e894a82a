import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DimmedModal } from './DimmedModal';

export interface LogoutDialogProps {
  visible: boolean;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Are you sure to log out?" with cancel and confirm side by side; confirm shows the busy indicator. */
export function LogoutDialog({ visible, busy, onCancel, onConfirm }: LogoutDialogProps) {
  const { t } = useTranslation();
  return (
    <DimmedModal
      visible={visible}
      label={t('logout')}
      onClose={onCancel}
      place="middle"
      backdropTestID="logout-dialog-backdrop"
    >
      <View style={styles.card} accessibilityViewIsModal testID="logout-dialog">
        <Text style={styles.title} accessibilityRole="header">
          {t('logout')}
        </Text>
        <Text style={styles.text}>{t('areYouSureToLogOut')}</Text>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor="#EEF0F3"
            textColor="#444444"
            style={styles.button}
            onPress={onCancel}
            testID="logout-cancel"
          >
            {t('cancel')}
          </Button>
          <Button
            mode="contained"
            loading={busy}
            style={styles.button}
            onPress={onConfirm}
            testID="logout-confirm"
          >
            {t('confirm')}
          </Button>
        </View>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, color: '#444444', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: undefined },
});
