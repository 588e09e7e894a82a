/*
 * Asks for confirmation before a logout, as a card in the middle of the dimmed screen. It keeps no
 * state: the caller decides when it is visible or busy and acts in onConfirm. The cancel button, a
 * tap on the dimmed part and the system back all end in onCancel.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { DimmedModal } from './DimmedModal';

export interface LogoutDialogProps {
  visible: boolean;
  /**
   * Passed to the confirm button alone, so the caller can still receive onCancel while this is
   * true.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Are you sure to log out?" with cancel and confirm side by side; confirm shows the busy indicator. */
export function LogoutDialog({ visible, busy, onCancel, onConfirm }: LogoutDialogProps) {
  const { t } = useTranslation();
  // The cancel button takes its colours as props, so the palette is needed besides the styles.
  const { palette } = useTheme();
  const styles = useStyles();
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
            buttonColor={palette.dialogCancelFill}
            textColor={palette.textBody}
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

/**
 * The card is 84% wide up to 400: about 302 on a 360 wide screen, and 400 from about 477 upwards.
 */
const useStyles = themedStyles((p) => ({
  card: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: p.card,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: p.text, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, color: p.textBody, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, width: undefined },
}));
