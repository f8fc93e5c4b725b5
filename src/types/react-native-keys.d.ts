// React Native's views take key events (every key in a browser, a hardware keyboard on a phone); its
// type declarations leave them out.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault(): void }) => void;
  }
}
