/**
 * React Native as the second UI kit reaches it on the web. The kit's files are CommonJS and require the
 * whole package, which on the web is every export react-native-web has, most of them drawn by no screen
 * here; the bundler hands the kit this module instead (metro.config.js). It names each export the kit's
 * files use, imported one by one as everywhere else; kitReactNative.test.ts keeps the list complete.
 */
// Imported, then exported: the web's Babel plugin takes named imports one by one, but not a re-export.
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  I18nManager,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  NativeEventEmitter,
  Platform,
  Pressable,
  SafeAreaView,
  ScrollView,
  Share,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

export {
  ActivityIndicator,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Easing,
  I18nManager,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  NativeEventEmitter,
  Platform,
  Pressable,
  SafeAreaView,
  ScrollView,
  Share,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
};
