/*
 * Draws one of two things from its props and keeps no clock of its own: plain text or a pressable
 * link. The caller has to render it again with each new countdown.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

export interface SendCodeControlProps {
  countdown: number;
  sentOnce: boolean;
  onPress: () => void;
}

/** The code input's suffix: the seconds left while the wait runs, else the send (or resend) link. */
export function SendCodeControl({ countdown, sentOnce, onPress }: SendCodeControlProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // This branch has no press handler, so onPress cannot fire until the countdown is 0. A countdown
  // of 60 reads 60s.
  if (countdown > 0) {
    return (
      <Text style={styles.waiting} accessibilityLiveRegion="polite">
        {`${countdown}s`}
      </Text>
    );
  }
  const label = t(sentOnce ? 'resendVerificationCode' : 'getSMS');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  waiting: { fontSize: 14, color: p.textSecondary, minWidth: 40, textAlign: 'right' },
  link: { fontSize: 14, color: p.brand },
}));
