import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { AppRoute, RootStackParamList } from '@/app/routes';
import { themedStyles } from '@/theme/themedStyles';
import { BatteryDetail } from './BatteryDetail';
import { CatalogueDetail } from './CatalogueDetail';
import { isCatalogueKind } from './detailKinds';
import { DetailTitle } from './DetailTitle';

export type MonitorDetailProps = NativeStackScreenProps<RootStackParamList, typeof AppRoute.MONITOR_DETAIL>;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * One device: the sections of its kind, or a battery unit's stacks. It loads when shown and again only when
 * its route parameters change; a kind it does not know shows the header alone and asks for nothing.
 */
export function MonitorDetail({ route, navigation }: MonitorDetailProps) {
  const styles = useStyles();
  const params = route.params ?? {};
  const title = textOf(params.title);
  const code = textOf(params.code);
  const bmsCode = textOf(params.bmsCode);
  const detailType = textOf(params.detailType);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <DetailTitle title={title} detailType={detailType} /> });
  }, [navigation, title, detailType]);

  const deps = useMemo(() => [title, code, bmsCode, detailType], [title, code, bmsCode, detailType]);

  // Another device starts afresh from its defaults rather than showing the last one's values meanwhile.
  if (detailType === 'Battery')
    return <BatteryDetail key={code} code={code} bmsCode={bmsCode} params={deps} label={title} />;
  if (isCatalogueKind(detailType)) {
    return (
      <CatalogueDetail
        key={`${detailType}\n${code}`}
        kind={detailType}
        code={code}
        params={deps}
        label={title}
      />
    );
  }
  return <View style={styles.screen} testID="monitor-detail" />;
}

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.pageAlt },
}));
