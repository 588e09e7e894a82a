import { useCallback, useRef, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, type ViewStyle } from 'react-native';
import { Carousel, type CarouselRef, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import type { PictureProps } from '@/assets/PictureProps';
import type { TextKey } from '@/i18n/en';
import { isEnglish } from '@/state/language';
import { themedStyles } from '@/theme/themedStyles';
import { CAROUSEL_ITEM_SIZE, itemPlacement } from './carouselTransforms';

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

/**
 * The ring of categories at the top of the Statistics screen. It pages one item at a time and chooses the
 * item it comes to rest on; a tap scrolls to the item and chooses it at once, without waiting for the
 * scroll to end.
 */
export function CategoryCarousel({ categories, chosen, onChoose, width, testID }: CategoryCarouselProps) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const sizes = titleSizes(isEnglish(i18n.language));
  const carousel = useRef<CarouselRef>(null);

  const itemAnimation = useCallback(
    (p: number): ViewStyle => {
      'worklet';
      const placed = itemPlacement(p, width);
      return {
        transform: [
          { translateX: placed.translateX },
          { translateY: placed.translateY },
          { scale: placed.scale },
        ],
        // The enlarged centre item overlaps its neighbours, never the other way round.
        zIndex: Math.round(100 - Math.abs(p) * 10),
      };
    },
    [width],
  );

  const tap = (index: number) => {
    carousel.current?.scrollTo({ index, animated: true });
    onChoose(index);
  };

  const renderItem = ({ item, index }: CarouselRenderItemInfo<CarouselCategory>) => {
    const isChosen = index === chosen;
    const title = t(item.title);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: isChosen }}
        // Only the centred item is within reach of the keyboard and screen readers; the others stand
        // aside, and the carousel hides them from assistive technology.
        focusable={isChosen}
        onPress={() => tap(index)}
        style={styles.item}
        testID={`${testID}-item-${index}`}
      >
        <item.Picture width={PICTURE_SIZE} height={PICTURE_SIZE} />
        <Text
          numberOfLines={2}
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
    );
  };

  return (
    <Carousel
      ref={carousel}
      data={[...categories]}
      renderItem={renderItem}
      itemSize={CAROUSEL_ITEM_SIZE}
      loop
      autoplay={false}
      snapMode="page"
      itemAnimation={itemAnimation}
      onSnapToItem={onChoose}
      style={{ width, height: width / 2 }}
      testID={testID}
    />
  );
}

const useStyles = themedStyles((p) => ({
  item: { width: CAROUSEL_ITEM_SIZE, height: CAROUSEL_ITEM_SIZE, alignItems: 'center' },
  title: { textAlign: 'center', width: CAROUSEL_ITEM_SIZE + 8 },
  chosenTitle: { color: p.text, fontWeight: 'bold' },
  otherTitle: { color: p.statisticsCarouselTitle, fontWeight: '500' },
}));
