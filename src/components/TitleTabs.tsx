import { useState, type Key, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabsBackground } from '@/assets/main/TabsBackground';
import { themedStyles } from '@/theme/themedStyles';

export interface TitleTabItem {
  key: Key;
  title: string;
  content?: ReactNode;
}

export interface TitleTabsProps {
  /** Two tabs, each half the width of the strip. */
  items: readonly TitleTabItem[];
  /** The tab active when the strip is first shown; later changes do not move the active tab. */
  activeKey?: Key;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STRIP_HEIGHT = 44;

/** A two-tab title strip over the content of the active tab. */
export function TitleTabs({ items, activeKey, style, testID }: TitleTabsProps) {
  const styles = useStyles();
  const [active, setActive] = useState<Key | undefined>(activeKey);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shown = items.find((item) => item.key === active);
  const firstActive = items.length > 0 && items[0].key === active;
  return (
    <View style={style} testID={testID}>
      <View
        style={styles.strip}
        onLayout={onLayout}
        accessibilityRole="tablist"
        testID={testID ? `${testID}-strip` : undefined}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <TabsBackground width={width} height={STRIP_HEIGHT} active={firstActive ? 'first' : 'second'} />
        </View>
        {items.slice(0, 2).map((item) => {
          const selected = item.key === active;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityLabel={item.title}
              accessibilityState={{ selected }}
              onPress={() => setActive(item.key)}
              style={styles.tab}
              testID={testID ? `${testID}-tab-${String(item.key)}` : undefined}
            >
              <Text style={[styles.title, selected ? styles.activeTitle : null]}>{item.title}</Text>
              {selected ? <View style={styles.bar} /> : null}
            </Pressable>
          );
        })}
      </View>
      {shown?.content ?? null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  strip: { flexDirection: 'row', height: STRIP_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  // A grey that keeps a 4.5:1 contrast on the tinted strip's white half and on its tint. A title
  // too long for half a narrow strip takes two lines, which the strip's height holds above the bar.
  title: { fontSize: 15, lineHeight: 17, color: p.tabTitle, textAlign: 'center' },
  activeTitle: { color: p.text, fontWeight: 'bold' },
  bar: {
    position: 'absolute',
    bottom: 2,
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: p.brand,
  },
}));
