// The part of react-native-webview the app uses: an inline page, and the texts it posts to the app.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewProps {
  /** the page as text; `baseUrl` is the address its relative links resolve against */
  source: { html: string; baseUrl?: string };
  /** a text the page posted through window.ReactNativeWebView.postMessage */
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
  originWhitelist?: string[];
  /** names the page for assistive technology */
  accessibilityLabel?: string;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
