import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { TitleTabs } from '@/components/TitleTabs';
import { themedStyles } from '@/theme/themedStyles';
import { EventList } from './EventList';
import { PowerCurve } from './PowerCurve';

/** What the station's control strategy did: its executed events, and a day's power curve. */
export function Strategy() {
  const { t } = useTranslation();
  const styles = useStyles();
  // Only the active tab's content exists, so each switch creates it afresh and loads anew.
  const items = useMemo(
    () => [
      { key: '1', title: t('strategyExecution'), content: <EventList /> },
      { key: '2', title: t('powerCurve'), content: <PowerCurve /> },
    ],
    [t],
  );
  return (
    <View style={styles.screen}>
      <ThemedStatusBar />
      <TitleTabs items={items} activeKey="1" style={styles.tabs} testID="strategy-tabs" />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
  tabs: { flex: 1, backgroundColor: p.card },
}));
