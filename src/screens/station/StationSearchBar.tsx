import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SEARCH_FOCUS_RING } from '@/theme/kitThemes';

import { accessibilityLabel } from '@/i18n/accessibilityLabels';

// The service refuses a longer search text as a malformed request.
const SEARCH_MAX_LENGTH = 200;

export interface StationSearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The switcher's search field: a search mark, the text, and a clear button while there is text. */
export function StationSearchBar({ value, onChangeText }: StationSearchBarProps) {
  const { t } = useTranslation();
  const placeholder = t('enterPlantNameCode');
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.focused]} testID="station-search-field">
        <MaterialCommunityIcons name="magnify" size={20} color="#0071FF" />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#999999"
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
            <MaterialCommunityIcons name="close-circle" size={18} color="#BBBBBB" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: '#F3F5F8',
  },
  // The ring is drawn by the pill, which is round, rather than by the browser around the square field.
  focused: { outlineColor: SEARCH_FOCUS_RING, outlineStyle: 'solid', outlineWidth: 2 },
  input: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: '#222222',
    outlineWidth: 0,
  },
});
