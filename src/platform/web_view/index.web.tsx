import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { WebViewError, WebViewProps } from './types';

/**
 * Whether `url` can be reached at all. A frame fires its load event for the browser's own error
 * page too and lets nobody look inside, so a bodiless request beside it tells a page from no
 * connection. It carries nothing of the app's (no cookies) and its answer is never read.
 */
function reachable(url: string): Promise<boolean> {
  return fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
    .then(() => true)
    .catch(() => false);
}

/**
 * A browser frame stands in for the web view. It reports only the end of loading (as 100), and
 * only for an address that answered; a frame tells neither its later addresses nor the errors
 * inside it, and its navigations cannot be intercepted. The sandbox gives the page an origin of
 * its own, so it cannot read the app's storage, and lets it run scripts and send forms, nothing
 * else (no pop-ups, no navigation of the app itself, no downloads).
 */
export function WebView({ url, onProgress, onError, style }: WebViewProps) {
  const latest = useRef({ onProgress, onError });
  useEffect(() => {
    latest.current = { onProgress, onError };
  });
  const [answer, setAnswer] = useState<{ url: string; reached: boolean } | null>(null);
  const [framed, setFramed] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void reachable(url).then((reached) => {
      if (!current) return;
      setAnswer({ url, reached });
      if (!reached) latest.current.onError?.({ mainFrame: true });
    });
    return () => {
      current = false;
    };
  }, [url]);

  // The end of loading, in whichever order the probe and the frame come back.
  const loaded = answer?.url === url && answer.reached && framed === url;
  useEffect(() => {
    if (loaded) latest.current.onProgress?.(100);
  }, [loaded]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-forms',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        onLoad: () => setFramed(url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
