import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/** Test hooks: every page loaded, the props of the view drawn last, and a way to post from its page. */
export const fakeWebView = {
  pages: [] as string[],
  last: null as WebViewProps | null,
  /** the page posts a text to the app */
  post(data: string): void {
    fakeWebView.last?.onMessage?.({ nativeEvent: { data } });
  },
  reset(): void {
    fakeWebView.pages = [];
    fakeWebView.last = null;
  },
};

export const WebView = function WebView(props: WebViewProps) {
  fakeWebView.last = props;
  const html = props.source.html;
  // a phone's web view loads its page when it mounts and again whenever the page text changes
  useEffect(() => {
    fakeWebView.pages.push(html);
  }, [html]);
  return createElement(View, { testID: props.testID ?? 'web-view', style: props.style });
} satisfies WebViewComponent;
