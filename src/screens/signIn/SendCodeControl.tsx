import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface SendCodeControlProps {
  countdown: number;
  sentOnce: boolean;
  onPress: () => void;
}

/** The code input's suffix: the seconds left while the wait runs, else the send (or resend) link. */
export function SendCodeControl({ countdown, sentOnce, onPress }: SendCodeControlProps) {
  const { t } = useTranslation();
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

const styles = StyleSheet.create({
  waiting: { fontSize: 14, color: '#666666', minWidth: 40, textAlign: 'right' },
  link: { fontSize: 14, color: '#0088FF' },
});
