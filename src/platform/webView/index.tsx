/*
 * Passes its props unchanged to the native web view, under the shared component type.
 */
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

export const WebView = function WebView(props: WebViewProps) {
  return <NativeWebView {...props} />;
} satisfies WebViewComponent;
