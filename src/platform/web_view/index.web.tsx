import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { safeFrameSources } from '../../values/config';
import type { WebViewProps } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { WebViewError, WebViewProps } from './types';

/**
 * A frame cannot be asked before its page moves on, so the browser is told the rule instead: the
 * app's page lets frames show only the addresses the app itself would load. A page that moves its
 * frame elsewhere (plain http, inline data) gets the browser's refusal in the frame. Set once,
 * when this module is loaded, before any frame exists.
 */
function limitFrames(): void {
  if (typeof document === 'undefined') return;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  // Telephone and mail links are handed to the system (see the sandbox below), never shown.
  policy.content = `frame-src ${safeFrameSources()} tel: mailto:`;
  document.head.appendChild(policy);
}
limitFrames();

/** What a bodiless request beside the frame learnt of its address. */
type Probe = { reached: false } | { reached: true; status: number | null };

/** Statuses that say the server does not answer HEAD, not that the page is missing. */
const headUnsupported = new Set([405, 501]);

/**
 * What `url` answers. A frame fires its load event for the browser's own error page and for the
 * server's error page alike, and lets nobody look inside, so a bodiless request beside it tells a
 * page from an error status or no connection. It carries nothing of the app's (no cookies) and
 * its body is never read. The status is readable when the page is on the app's own origin or
 * allows others to read it (CORS); otherwise only whether anything answered is known.
 *
 * A redirect is not followed: the browser does not tell where it leads, so it may lead to an
 * address the app refuses (plain http), which the check must not fetch and the frame may not
 * show. Such a page counts as not reached, and shows the failure form.
 */
async function probe(url: string): Promise<Probe> {
  const request = { method: 'HEAD', credentials: 'omit', cache: 'no-store' } as const;
  try {
    const answer = await fetch(url, { ...request, mode: 'cors', redirect: 'manual' });
    if (answer.type === 'opaqueredirect') return { reached: false };
    return { reached: true, status: headUnsupported.has(answer.status) ? null : answer.status };
  } catch {
    // Unreadable to us, or unreachable: the opaque form tells the two apart.
  }
  try {
    await fetch(url, { ...request, mode: 'no-cors' });
    return { reached: true, status: null };
  } catch {
    return { reached: false };
  }
}

/** What a framed page may do (see `WebView`). */
const SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

/**
 * A browser frame stands in for the web view. It reports only the end of loading (as 100), and
 * only for an address that answered without an error status; a frame tells neither its later
 * addresses nor the errors inside it, and its navigations cannot be intercepted (the frame rule
 * above limits where they may go). The sandbox gives the page an origin of its own, so it cannot
 * read the app's storage, and lets it run scripts and send forms, and hand addresses of other
 * applications ("tel:", "mailto:") to the system, which the app's own rule sends there too;
 * nothing else (no pop-ups, no navigation of the app itself, no downloads).
 */
export function WebView({ url, title, onProgress, onError, style }: WebViewProps) {
  const latest = useRef({ onProgress, onError });
  useEffect(() => {
    latest.current = { onProgress, onError };
  });
  const [answer, setAnswer] = useState<{ url: string; good: boolean } | null>(null);
  const [framed, setFramed] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void probe(url).then((found) => {
      if (!current) return;
      const status = found.reached ? found.status : null;
      const errorStatus = status !== null && status >= 400 ? status : null;
      setAnswer({ url, good: found.reached && errorStatus === null });
      if (!found.reached) latest.current.onError?.({ mainFrame: true });
      else if (errorStatus !== null)
        latest.current.onError?.({ mainFrame: true, status: errorStatus });
    });
    return () => {
      current = false;
    };
  }, [url]);

  // The end of loading, in whichever order the probe and the frame come back.
  const loaded = answer?.url === url && answer.good && framed === url;
  useEffect(() => {
    if (loaded) latest.current.onProgress?.(100);
  }, [loaded]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: SANDBOX,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        onLoad: () => setFramed(url),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
