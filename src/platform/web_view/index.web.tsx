import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { WebViewProps } from './types';

/**
 * A browser frame stands in for the web view. It reports only the end of loading (as 100),
 * and a frame on another origin does not tell its later addresses or errors.
 */
export function WebView({ url, onProgress, style }: WebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        onLoad: () => onProgress?.(100),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
