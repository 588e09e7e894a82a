import { useRef } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';
import { useFocusableWheels } from './focusableWheels';

/** The upper mask of the kit's wheel pickers, as the kit draws it, which also makes the wheels reachable. */
export function WheelMask() {
  const styles = useStyles();
  const mask = useRef<View>(null);
  useFocusableWheels(mask);
  return <View ref={mask} style={styles.mask} />;
}

const useStyles = themedStyles((p) => ({ mask: { flex: 1, opacity: 0.8, backgroundColor: p.card } }));

/** For the pickers' `renderMaskTop`. */
export const renderWheelMask = () => <WheelMask />;
