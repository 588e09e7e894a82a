import type { ComponentType } from 'react';

import { TabDevice } from './TabDevice';
import { TabHome } from './TabHome';
import type { TabIconProps } from './TabIconProps';
import { TabMe } from './TabMe';
import { TabStatistics } from './TabStatistics';

export { TabDevice, TabHome, TabMe, TabStatistics };
export { tabIconColor, type TabIconProps } from './TabIconProps';

/** The icon of each main tab; pass `active` to draw the variant of the tab that is shown. */
export const tabIcons: Record<'home' | 'device' | 'statistics' | 'me', ComponentType<TabIconProps>> = {
  home: TabHome,
  device: TabDevice,
  statistics: TabStatistics,
  me: TabMe,
};
