// Stands in, in the browser build, for react-native-web's Animated object, which also carries animated
// FlatList and SectionList components and with them the whole virtualized list (about 50 kB of script)
// in the first bundle, for the stack's cards and the modal host, which animate views only. Nothing in the
// app draws an Animated.FlatList or Animated.SectionList; the lists of the screens come with them.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, ScrollView, Text, View, ...AnimatedImplementation };
