/*
 * Draws a controlled search field: the text belongs to the parent, and both typing and the clear
 * button report back through the same callback. The only state held here is whether the input has
 * focus, which switches the ring around the pill. Nothing delays or trims the text on its way, so
 * the parent hears of each edit as it happens.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { MaterialIcon } from '@/components/MaterialIcon';
import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

// The service refuses a longer search text as a malformed request.
const SEARCH_MAX_LENGTH = 200;

export interface StationSearchBarProps {
  /**
   * Also decides whether the clear button exists: an empty string takes it away.
   */
  value: string;
  /**
   * Gets the whole new text, not just the typed part; clearing calls it with an empty string.
   */
  onChangeText: (text: string) => void;
}

/** The switcher's search field: a search mark, the text, and a clear button while there is text. */
export function StationSearchBar({ value, onChangeText }: StationSearchBarProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { palette } = useTheme();
  // Serves as the accessibility label too, so the field still has a spoken name once typed text
  // hides the placeholder.
  const placeholder = t('enterPlantNameCode');
  // Set by the input's focus and blur but drawn by the view around it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.focused]} testID="station-search-field">
        <MaterialIcon name="magnify" size={20} color={palette.searchMark} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.textMuted}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          maxLength={SEARCH_MAX_LENGTH}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="station-search"
        />
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('clearText')}
            onPress={() => onChangeText('')}
            hitSlop={8}
            testID="station-search-clear"
          >
            <MaterialIcon name="close-circle" size={18} color={palette.searchClear} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius is half the field's height, 18 of 36, which gives the round ends, so change the two
 * together. The input's `flex: 1` takes the free width and keeps the clear button at the far end.
 */
const useStyles = themedStyles((p) => ({
  bar: { backgroundColor: p.card, paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: p.searchField,
  },
  // The ring is drawn by the pill, which is round, rather than by the browser around the square field.
  focused: { outlineColor: p.focusRing, outlineStyle: 'solid', outlineWidth: 2 },
  input: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: p.text,
    outlineWidth: 0,
  },
}));
