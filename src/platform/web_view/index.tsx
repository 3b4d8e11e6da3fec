import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export function WebView({ url, onProgress, onError, onUrlChange, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      style={[{ backgroundColor: 'transparent' }, style]}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={() => onError?.()}
      onNavigationStateChange={(state) => onUrlChange?.(state.url)}
    />
  );
}
