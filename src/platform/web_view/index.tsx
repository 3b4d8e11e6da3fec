import { useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewError, WebViewProps } from './types';

export function WebView({
  url,
  title,
  onNavigation,
  onProgress,
  onError,
  onUrlChange,
  style,
}: WebViewProps) {
  const lastUrl = useRef(url);
  return (
    <NativeWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      // Every address reaches onNavigation: the library would hand addresses outside its list
      // to the system by itself, past the app's own rules.
      originWhitelist={['*']}
      // A link that asks for a new window loads here, through the same rules.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onNavigation?.(request.url) ?? true}
      style={[{ backgroundColor: 'transparent' }, style]}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      // The library reports only failures of the page itself, not of its resources.
      onError={() => onError?.({ mainFrame: true })}
      // Reported for the page itself only, never for its resources.
      onHttpError={(event) => onError?.({ mainFrame: true, status: event.nativeEvent.statusCode })}
      onNavigationStateChange={(state) => {
        // Reported at the start and the end of every load; only a new address is a change.
        if (state.url === lastUrl.current) return;
        lastUrl.current = state.url;
        onUrlChange?.(state.url);
      }}
    />
  );
}
