import type { IconFillProps } from '@ant-design/icons-react-native/lib/fill';
import type { IconProps } from '@ant-design/react-native/lib/icon';
import { View } from 'react-native';

import { onDemand, useOnDemand } from './onDemand';

type KitIcons = typeof import('./kitIcons');

/**
 * The second kit's icon code and both glyph maps (7 kB gzip), fetched together when a mark first draws or
 * once the first loading notice is over: the loading notice a first screen shows draws none. A failed fetch
 * is tried again by the next call.
 */
const kitIcons = onDemand<KitIcons>(() => import('./kitIcons'));

export const loadKitIcons = (): Promise<KitIcons> => kitIcons.load();

const useKitIcons = () => useOnDemand(kitIcons);

// The kit's named sizes, as its icon reads them.
const NAMED_SIZES = { xxs: 15, xs: 18, sm: 21, md: 22, lg: 36 } as const;

/** Until the code is in, an empty box of the mark's size holds its place, so nothing moves when it comes. */
function Placeholder({ size, testID }: { size: number; testID?: string }) {
  return <View testID={testID} style={{ width: size, height: size }} />;
}

/** The kit's icon (outline marks), loaded on demand. */
export function KitIcon(props: IconProps) {
  const loaded = useKitIcons();
  if (loaded) return <loaded.KitOutlineIcon {...props} />;
  const size = props.size ?? 'md';
  return <Placeholder size={typeof size === 'number' ? size : NAMED_SIZES[size]} testID={props.testID} />;
}

/** A filled mark of the kit, loaded on demand. */
export function KitFillIcon(props: IconFillProps) {
  const loaded = useKitIcons();
  if (loaded) return <loaded.KitFillIcon {...props} />;
  return <Placeholder size={props.size ?? 14} testID={props.testID} />;
}

// The kit's notices take their icon by default import; the bundler hands them this one instead.
export default KitIcon;
