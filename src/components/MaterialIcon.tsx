import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

export type MaterialIconProps = ComponentProps<typeof MaterialCommunityIcons>;
export type MaterialIconName = MaterialIconProps['name'];

type IconSet = ComponentType<MaterialIconProps>;

let iconSet: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

/**
 * The icon set's code, its glyph map (50 kB gzip) and its font, fetched together when an icon first
 * draws: no first screen draws one. A failed fetch is tried again by the next icon that mounts.
 */
export function loadMaterialIcons(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons')
    .then(async ({ default: set }) => {
      // With the face registered before the first draw, the set draws the glyph at once instead of an
      // empty text that then grows.
      await set.loadFont().catch(() => undefined);
      iconSet = set;
      return set;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/**
 * An icon of the material set, loaded on demand: until the set is in, an empty box of the icon's size
 * holds its place, so nothing moves when it comes.
 */
export function MaterialIcon(props: MaterialIconProps) {
  const [Set, setSet] = useState<IconSet | undefined>(() => iconSet);
  useEffect(() => {
    if (Set) return;
    let live = true;
    loadMaterialIcons().then(
      (set) => live && setSet(() => set),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Set]);
  if (Set) return <Set {...props} />;
  const size = props.size ?? 12;
  return <View testID={props.testID} style={{ width: size, height: size }} />;
}

// The first kit's own icon module takes the set by default import; the bundler hands it this one instead.
export default MaterialIcon;
