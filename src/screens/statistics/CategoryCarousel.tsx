import { useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, Text } from 'react-native';

import type { PictureProps } from '@/assets/PictureProps';
import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { ringOffset } from './carouselRing';
import { CAROUSEL_ITEM_SIZE, placementRanges } from './carouselTransforms';
import { CarouselTrack } from './CarouselTrack';

export interface CarouselCategory {
  title: TextKey;
  Picture: ComponentType<PictureProps>;
}

export interface CategoryCarouselProps {
  categories: readonly CarouselCategory[];
  chosen: number;
  /** A tap or a swipe that comes to rest picked this category. */
  onChoose: (index: number) => void;
  width: number;
  testID: string;
}

const PICTURE_SIZE = CAROUSEL_ITEM_SIZE * 0.8;

// English titles are longer, so both sizes step down by one.
const titleSizes = (english: boolean) => (english ? { chosen: 10, other: 9 } : { chosen: 11, other: 10 });

interface ItemProps {
  category: CarouselCategory;
  index: number;
  count: number;
  position: Animated.AnimatedNode;
  nearest: number;
  isChosen: boolean;
  width: number;
  onChoose: (index: number) => void;
  testID: string;
}

function CarouselItem({
  category,
  index,
  count,
  position,
  nearest,
  isChosen,
  width,
  onChoose,
  testID,
}: ItemProps) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const sizes = titleSizes(isEnglish(i18n.language));
  const transform = useMemo(() => {
    // Where this item stands from the centre, wrapped round the ring: (index - position) into [-count/2, count/2).
    const place = Animated.add(
      Animated.modulo(Animated.add(Animated.multiply(position, -1), index + count / 2), count),
      -count / 2,
    );
    const ranges = placementRanges(width);
    return [
      { translateX: place.interpolate({ ...ranges.translateX, extrapolate: 'extend' }) },
      { translateY: place.interpolate({ ...ranges.translateY, extrapolate: 'extend' }) },
      { scale: place.interpolate({ ...ranges.scale, extrapolate: 'extend' }) },
    ];
  }, [position, index, count, width]);
  const title = t(category.title);
  return (
    <Animated.View
      style={[
        styles.slot,
        // The enlarged centre item overlaps its neighbours, never the other way round.
        { transform, zIndex: Math.round(100 - Math.abs(ringOffset(index - nearest, count)) * 10) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: isChosen }}
        // Only the centred item is within reach of the keyboard; the others come to it by a tap or a swipe.
        focusable={isChosen}
        onPress={() => onChoose(index)}
        style={styles.item}
        testID={`${testID}-item-${index}`}
      >
        <category.Picture width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <Text
          numberOfLines={2}
          // A drag across the ring moves it; it must not select the titles on the way.
          selectable={false}
          style={[
            styles.title,
            isChosen
              ? [styles.chosenTitle, { fontSize: sizes.chosen }]
              : [styles.otherTitle, { fontSize: sizes.other }],
          ]}
          testID={`${testID}-title-${index}`}
        >
          {title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The ring of categories at the top of the Statistics screen. It pages one item at a time and chooses the
 * item it comes to rest on; a tap turns the ring to the item and chooses it at once, without waiting for
 * the turn to end.
 */
export function CategoryCarousel({ categories, chosen, onChoose, width, testID }: CategoryCarouselProps) {
  return (
    <CarouselTrack
      count={categories.length}
      chosen={chosen}
      width={width}
      height={width / 2}
      onRest={onChoose}
      testID={testID}
    >
      {({ position, nearest }) =>
        categories.map((category, index) => (
          <CarouselItem
            key={category.title}
            category={category}
            index={index}
            count={categories.length}
            position={position}
            nearest={nearest}
            isChosen={index === chosen}
            width={width}
            onChoose={onChoose}
            testID={testID}
          />
        ))
      }
    </CarouselTrack>
  );
}

const useStyles = themedStyles((p) => ({
  slot: { position: 'absolute', left: 0, top: 0 },
  item: { width: CAROUSEL_ITEM_SIZE, height: CAROUSEL_ITEM_SIZE, alignItems: 'center' },
  title: { textAlign: 'center', width: CAROUSEL_ITEM_SIZE + 8 },
  chosenTitle: { color: p.text, fontWeight: 'bold' },
  otherTitle: { color: p.statisticsCarouselTitle, fontWeight: '500' },
}));
