// Stands in, in the phone's bundle, for react-native-reanimated's code for a browser (its web layout
// animations, web style processing and JS-only module): every use of it is behind the library's web
// switch, so a phone never reaches it.
export {};
