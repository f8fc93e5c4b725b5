import React, { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, frameKey } from './srcdoc';
import type { WebViewComponent, WebViewProps } from './types';

// The browser's web view: a frame holding the page as its document, sandboxed to scripts alone so the
// page runs without this app's origin (no storage, no cookies, no reach into the app). Only messages
// whose source is this very frame are handed on; an Escape pressed in it comes back as the app's key.
export const WebView = function WebView({
  source,
  onMessage,
  style,
  accessibilityLabel,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      const key = frameKey(event.data);
      // Escape inside the frame reaches the app as if pressed on the frame itself: the back key
      if (key) {
        frame.current?.dispatchEvent(
          new KeyboardEvent(key, { key: 'Escape', bubbles: true, cancelable: true }),
        );
        return;
      }
      handler.current?.({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const doc = useMemo(() => frameDocument(source.html, source.baseUrl), [source.html, source.baseUrl]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: doc,
        sandbox: 'allow-scripts',
        title: accessibilityLabel,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
