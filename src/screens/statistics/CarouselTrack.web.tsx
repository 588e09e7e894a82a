import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

import { nativeDriver } from '@/components/nativeDriver';
import { nearestItem, positionOf, restingPosition } from './carouselRing';
import { CAROUSEL_ITEM_SIZE } from './carouselTransforms';
import type { CarouselTrackProps } from './carouselTrackProps';
import { useNearestItem } from './useNearestItem';

const TURN_MS = 250;
/** A press that moves less than this is a tap on an item, not a drag. */
const DRAG_SLOP = 4;

interface RingCallbacks {
  onRest: (index: number) => void;
  onMove: (position: number) => void;
}

/** The ring's motion, kept outside React: a drag moves it every frame without a render. */
function createRing(count: number, initial: number) {
  const position = new Animated.Value(initial);
  let at = initial;
  /** The item the ring rests on or is turning to. */
  let heading = initial;
  let dragStart = initial;
  let callbacks: RingCallbacks = { onRest: () => undefined, onMove: () => undefined };
  position.addListener(({ value }) => {
    at = value;
    callbacks.onMove(value);
  });

  const turnTo = (target: number) => {
    const index = nearestItem(target, count);
    heading = index;
    Animated.timing(position, {
      toValue: target,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) callbacks.onRest(index);
    });
  };
  const dragged = (dx: number) => dragStart - dx / CAROUSEL_ITEM_SIZE;
  const release = (dx: number, vx: number) =>
    turnTo(restingPosition(dragStart, dragged(dx), -vx / CAROUSEL_ITEM_SIZE));

  const responder = PanResponder.create({
    // Claimed from the item under the pointer once it moves sideways: a press that stays is its tap.
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      position.stopAnimation((value) => {
        dragStart = value;
      });
    },
    onPanResponderMove: (_, { dx }) => position.setValue(dragged(dx)),
    onPanResponderRelease: (_, { dx, vx }) => release(dx, vx),
    onPanResponderTerminate: (_, { dx, vx }) => release(dx, vx),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    position,
    panHandlers: responder.panHandlers,
    listen(next: RingCallbacks) {
      callbacks = next;
    },
    /** A choice made elsewhere (a tap) turns the ring to it, the short way round. */
    choose(index: number) {
      if (heading !== index) turnTo(positionOf(index, at, count));
    },
  };
}

/**
 * The browser's ring: a pointer drag moves it by its own distance, one item per item width, and a release
 * glides to the next item at most. A browser scroll box cannot be dragged with a mouse, so the drag is
 * followed here by hand. The number of items is read once.
 */
export function CarouselTrack({
  count,
  chosen,
  width,
  height,
  onRest,
  testID,
  children,
}: CarouselTrackProps) {
  const [ring] = useState(() => createRing(count, chosen));
  const [nearest, noteNearest] = useNearestItem(count, chosen);
  useEffect(() => ring.listen({ onRest, onMove: noteNearest }), [ring, onRest, noteNearest]);
  useEffect(() => ring.choose(chosen), [ring, chosen]);

  return (
    <View {...ring.panHandlers} style={{ width, height }} testID={testID}>
      {children({ position: ring.position, nearest })}
    </View>
  );
}
