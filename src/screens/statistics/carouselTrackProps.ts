import type { Animated } from 'react-native';
import type { ReactNode } from 'react';

/** Where the ring stands, for the items to place themselves. */
export interface CarouselRingState {
  /** In items: item i is centred at i, i + count, i - count ... */
  position: Animated.AnimatedNode;
  /** The item nearest the middle, as React last rendered it. */
  nearest: number;
}

export interface CarouselTrackProps {
  count: number;
  /** Turned to (the short way round) whenever it changes to an item the ring is not resting on. */
  chosen: number;
  width: number;
  height: number;
  /** The ring came to rest on this item after a drag, or on the chosen one after turning to it. */
  onRest: (index: number) => void;
  testID: string;
  children: (ring: CarouselRingState) => ReactNode;
}
