/**
 * React Native's `Animated` as the web build hands it to every module (metro.config.js, web only): without
 * the animated FlatList and SectionList, which would bring the whole virtualized list into the start. No
 * code of ours animates a list, and the one tab view draws its own bar, not the library's (the only reader
 * of the animated FlatList). Everything else is the same modules, so values and nodes are one and the same.
 */
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import Platform from 'react-native-web/dist/exports/Platform';

const AnimatedWithoutLists = {
  Image,
  ScrollView,
  Text,
  View,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

export default AnimatedWithoutLists;
