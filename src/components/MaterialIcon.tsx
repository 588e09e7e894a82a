import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from './onDemand';

export type MaterialIconProps = ComponentProps<typeof MaterialCommunityIcons>;
export type MaterialIconName = MaterialIconProps['name'];

type IconSet = ComponentType<MaterialIconProps>;

/**
 * The icon set's code, its glyph map (50 kB gzip) and its font, fetched together when an icon first
 * draws: no first screen draws one. A failed fetch is tried again by the next icon that mounts.
 */
const materialIcons = onDemand<{ Set: IconSet }>(async () => {
  const { default: set } = await import('@expo/vector-icons/MaterialCommunityIcons');
  // With the face registered before the first draw, the set draws the glyph at once instead of an empty
  // text that then grows.
  await set.loadFont().catch(() => undefined);
  return { Set: set };
});

export const loadMaterialIcons = (): Promise<IconSet> => materialIcons.load().then(({ Set }) => Set);

/**
 * An icon of the material set, loaded on demand: until the set is in, an empty box of the icon's size
 * holds its place, so nothing moves when it comes.
 */
export function MaterialIcon(props: MaterialIconProps) {
  const icons = useOnDemand(materialIcons);
  if (icons) return <icons.Set {...props} />;
  const size = props.size ?? 12;
  return <View testID={props.testID} style={{ width: size, height: size }} />;
}

// The first kit's own icon module takes the set by default import; the bundler hands it this one instead.
export default MaterialIcon;
