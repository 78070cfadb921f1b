import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/**
 * react-native-web's Animated, with the components this app animates. Its own export also holds
 * animated lists, and so the whole of FlatList and SectionList, about 14 KB gzip that no screen
 * draws; the same parts are taken here from their own modules.
 */
export const Animated = {
  ...AnimatedImplementation,
  ScrollView,
  Text,
  View,
} as unknown as typeof NativeAnimated;
