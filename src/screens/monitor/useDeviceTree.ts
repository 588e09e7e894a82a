import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenData } from '@/data/useScreenData';
import { getMonitorTree } from '@/services/monitor';
import { buildPickerOptions, type DeviceTree, type PickerOption } from './deviceTree';

const loadTree = async (): Promise<DeviceTree | undefined> => {
  const answer = await getMonitorTree();
  return answer?.success === true ? ((answer.data ?? {}) as DeviceTree) : undefined;
};

interface ShownTree {
  scope: unknown;
  tree: DeviceTree | undefined;
}

/**
 * The picker's options from the station's device tree, loaded on the first show and on every station
 * change. A failed load keeps the options shown before for the same station (at first the "-" entries);
 * a station change drops the old station's devices at once, so none of them can be chosen, and sent with
 * the new station's id, while its tree is on the way or after it failed.
 */
export function useDeviceTree(scope: unknown, hasStation: boolean): PickerOption[] {
  const { t } = useTranslation();
  const { data: tree } = useScreenData(loadTree, { scope, enabled: hasStation });
  const [shown, setShown] = useState<ShownTree>({ scope, tree: undefined });
  if (!Object.is(shown.scope, scope)) setShown({ scope, tree: tree });
  else if (tree !== undefined && tree !== shown.tree) setShown({ scope, tree });
  const current = Object.is(shown.scope, scope) ? shown.tree : tree;
  return useMemo(
    () => buildPickerOptions(current, { PCS: 'PCS', 电池: t('battery'), 负载: t('load') }),
    [current, t],
  );
}
