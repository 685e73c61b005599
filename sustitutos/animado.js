// react-native-web's `Animated`, as its own module builds it, but for its FlatList and SectionList:
// these bring the whole virtualized list with them, and nothing the app draws uses them, so they
// come with their own code the first time one is drawn. The web build reads this in place of the
// library's file (metro.config.js).
import { lazy } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const FlatList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
const SectionList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, SectionList, Text, View, ...Animated };
