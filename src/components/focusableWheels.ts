import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Lets the keyboard reach the wheels of the picker that `mask` (its upper mask) belongs to. The phones turn
 * wheels by touch and by their screen readers' own gestures: nothing to do there.
 */
export function useFocusableWheels(mask: RefObject<View | null>): void {
  void mask;
}
