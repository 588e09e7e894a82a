import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

export interface ScreenFallbackProps {
  /** Set when the screen's code could not be loaded; the fallback then offers to try again. */
  onRetry?: () => void;
}

/**
 * What a screen shows while its code is still on the way: the page's own background with a small spinner,
 * so that a slow network never leaves a blank page. After a failed load it turns into a reload button.
 */
export function ScreenFallback({ onRetry }: ScreenFallbackProps) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID={onRetry ? 'screen-load-failed' : 'screen-loading'}>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={12}>
          <Text style={styles.retry}>{t('clickToReload')}</Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={palette.brand} accessibilityLabel={t('dataLoading')} />
      )}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.pageAlt },
  retry: { color: p.brand, fontSize: 14, padding: 12 },
}));
