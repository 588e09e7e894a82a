import { useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { nativeDriver } from '@/components/nativeDriver';
import { nearestItem, positionOf } from './carouselRing';
import { CAROUSEL_ITEM_SIZE } from './carouselTransforms';
import type { CarouselTrackProps } from './carouselTrackProps';
import { useNearestItem } from './useNearestItem';

/** Laps of the ring the scroll box holds: far more than a hand swipes before the ring is re-centred at rest. */
const LAPS = 100;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

interface RingCallbacks {
  onRest: (index: number) => void;
  onMove: (position: number) => void;
  scrollTo: (x: number, animated: boolean) => void;
}

/** The ring's offsets, kept outside React: the scroll box reports every frame without a render. */
function createRing(count: number, initial: number) {
  const lap = count * CAROUSEL_ITEM_SIZE;
  const middle = (LAPS / 2) * lap;
  const initialOffset = middle + initial * CAROUSEL_ITEM_SIZE;
  const offset = new Animated.Value(initialOffset);
  let at = initialOffset;
  /** The item the ring rests on or is turning to. */
  let heading = initial;
  let callbacks: RingCallbacks = {
    onRest: () => undefined,
    onMove: () => undefined,
    scrollTo: () => undefined,
  };

  const rest = (x: number) => {
    const index = nearestItem(x / CAROUSEL_ITEM_SIZE, count);
    heading = index;
    const centred = middle + index * CAROUSEL_ITEM_SIZE;
    if (Math.abs(x - centred) >= lap) callbacks.scrollTo(centred, false);
    callbacks.onRest(index);
  };
  const onSnap = (x: number) => Math.abs(x / CAROUSEL_ITEM_SIZE - Math.round(x / CAROUSEL_ITEM_SIZE)) < 0.01;

  return {
    initialOffset,
    contentWidth: LAPS * lap,
    offset,
    position: Animated.multiply(offset, 1 / CAROUSEL_ITEM_SIZE),
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: nativeDriver,
      listener: (event: ScrollEvent) => {
        at = event.nativeEvent.contentOffset.x;
        callbacks.onMove(at / CAROUSEL_ITEM_SIZE);
      },
    }),
    onMomentumScrollEnd: (event: ScrollEvent) => rest(event.nativeEvent.contentOffset.x),
    // A drag let go exactly on an item has no glide to end.
    onScrollEndDrag: (event: ScrollEvent) => {
      const { x } = event.nativeEvent.contentOffset;
      if (onSnap(x)) rest(x);
    },
    listen(next: RingCallbacks) {
      callbacks = next;
    },
    /** A choice made elsewhere (a tap) turns the ring to it, the short way round. */
    choose(index: number) {
      if (heading === index) return;
      heading = index;
      callbacks.scrollTo(positionOf(index, at / CAROUSEL_ITEM_SIZE, count) * CAROUSEL_ITEM_SIZE, true);
    },
  };
}

/**
 * The phones' ring: a horizontal scroll box that snaps to one item width and never glides past the next
 * item, drawn from its offset on the animation thread. Its content is an empty strip many laps long with
 * the items held still over the visible part; at rest the offset is moved back to the middle lap, which
 * changes nothing on screen, so the ring has no end. The number of items is read once.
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
  const box = useRef<ScrollView>(null);
  const [nearest, noteNearest] = useNearestItem(count, chosen);
  useEffect(
    () =>
      ring.listen({
        onRest,
        onMove: noteNearest,
        scrollTo: (x, animated) => box.current?.scrollTo({ x, animated }),
      }),
    [ring, onRest, noteNearest],
  );
  useEffect(() => ring.choose(chosen), [ring, chosen]);

  return (
    <Animated.ScrollView
      ref={box}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={CAROUSEL_ITEM_SIZE}
      disableIntervalMomentum
      decelerationRate="fast"
      contentOffset={{ x: ring.initialOffset, y: 0 }}
      onScroll={ring.onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={ring.onMomentumScrollEnd}
      onScrollEndDrag={ring.onScrollEndDrag}
      style={{ width, height }}
      contentContainerStyle={{ width: ring.contentWidth + width, height }}
      testID={testID}
    >
      <Animated.View style={{ width, height, transform: [{ translateX: ring.offset }] }}>
        {children({ position: ring.position, nearest })}
      </Animated.View>
    </Animated.ScrollView>
  );
}
