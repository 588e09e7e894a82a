import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowRight } from '@/assets/index/ArrowRight';
import { themedStyles } from '@/theme/themedStyles';

export interface SectionCardProps {
  title?: string;
  /** Placed right after the title. */
  extra?: ReactNode;
  /** Text of the link at the right end of the header. */
  moreText?: string;
  /** When set, the link shows even without `moreText`. */
  moreUrl?: string;
  moreClickFn?: () => void;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with a titled header (blue bar, bold title, optional extra and "more" link) over its content. */
export function SectionCard({
  title,
  extra,
  moreText,
  moreUrl,
  moreClickFn,
  children,
  cardStyle,
  contentStyle,
  testID,
}: SectionCardProps) {
  const styles = useStyles();
  const showsMore = Boolean(moreText) || Boolean(moreUrl);
  return (
    <View style={[styles.card, cardStyle]} testID={testID}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {extra}
        {showsMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={moreText || title || moreUrl}
            onPress={moreClickFn}
            hitSlop={8}
            style={styles.more}
            testID={testID ? `${testID}-more` : 'section-card-more'}
          >
            {moreText ? <Text style={styles.moreText}>{moreText}</Text> : null}
            <ArrowRight />
          </Pressable>
        ) : null}
      </View>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  card: { backgroundColor: p.card, borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 12 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: p.brand, marginRight: 9 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: p.text, marginRight: 6 },
  more: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: p.textSecondary, marginRight: 2 },
}));
