// react-native-gesture-handler as a part of its own, fetched by browser.tsx. A module that `import()`
// names is imported nowhere else (see src/app/serviceParts.ts).
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
