// React Native's Animated on the web by module (src/components/animatedWithoutLists.ts): each takes its type
// from React Native's own, so the two can never disagree.
// The implementation has the functions and values; the animated components are modules of their own.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'Image' | 'ScrollView' | 'Text' | 'View'
  >;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  import type { Animated } from 'react-native';

  const AnimatedMock: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'Image' | 'ScrollView' | 'Text' | 'View'
  >;
  export default AnimatedMock;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';

  const AnimatedImage: typeof Animated.Image;
  export default AnimatedImage;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';

  const AnimatedScrollView: typeof Animated.ScrollView;
  export default AnimatedScrollView;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
declare module 'react-native-web/dist/exports/Platform' {
  import type { Platform } from 'react-native';

  const WebPlatform: typeof Platform & { readonly isTesting: boolean };
  export default WebPlatform;
}
