import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { WebViewError, WebViewProps } from './types';

/**
 * A browser frame stands in for the web view. It reports only the end of loading (as 100); a
 * frame tells neither its later addresses nor its errors, and its navigations cannot be
 * intercepted. The sandbox gives the page an origin of its own, so it cannot read the app's
 * storage, and lets it run scripts and send forms, nothing else (no pop-ups, no navigation of
 * the app itself, no downloads).
 */
export function WebView({ url, onProgress, style }: WebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-forms',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        onLoad: () => onProgress?.(100),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
