/**
 * React Native as the second UI kit's files of the start reach it on the web (metro.config.js): its
 * provider, portal, notices, checkbox and view, and the helpers under them. The kit as a whole uses far more
 * (dialogs, text inputs, sharing ...), which ./kitReactNative names for the rest of its files; these need
 * only what is below, and kitReactNative.test.ts keeps the list complete.
 */
// Imported, then exported: the web's Babel plugin takes named imports one by one, but not a re-export.
import {
  ActivityIndicator,
  Animated,
  DeviceEventEmitter,
  Easing,
  I18nManager,
  NativeEventEmitter,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

export {
  ActivityIndicator,
  Animated,
  DeviceEventEmitter,
  Easing,
  I18nManager,
  NativeEventEmitter,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
};
