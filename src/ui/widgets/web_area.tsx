import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launcher } from '../../platform/launcher';
import { WebView, type WebViewError } from '../../platform/web_view';
import { isSafeAddress } from '../../values/config';
import { DataFetchError } from './data_fetch_error';
import { Loading } from './loading';

/** What a web page may do with an address it navigates to. */
export type NavigationRule = 'follow' | 'system' | 'refuse';

/**
 * Web pages browse only the web; telephone and mail links go to the application the system
 * has for them; anything else (scripts, files, intents, inline data) goes nowhere.
 */
export function navigationRule(url: string): NavigationRule {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return 'refuse';
  }
  if (scheme === 'https:' || scheme === 'http:') return 'follow';
  if (scheme === 'tel:' || scheme === 'mailto:') return 'system';
  return 'refuse';
}

function navigate(url: string): boolean {
  const rule = navigationRule(url);
  if (rule === 'system') {
    void launcher.canOpen(url).then((can) => (can ? launcher.open(url) : false));
  }
  return rule === 'follow';
}

export interface WebAreaProps {
  /** The page to load; null while it is not known yet. */
  url: string | null;
  /** A failure of the page itself brings the loading indicator back. */
  resetOnError?: boolean;
  /** Whether the page may move to `url` and stay shown; without it every address may. */
  keepsShowing?: (url: string) => boolean;
}

/**
 * A web page that shows the loading indicator until it has loaded (progress 100). The page goes
 * on loading behind the indicator, so a later complete load replaces it. Only an https address
 * (or loopback http) is loaded; another shows the unavailable page.
 */
export function WebArea({ url, resetOnError = false, keepsShowing }: WebAreaProps) {
  const [loaded, setLoaded] = useState(false);
  if (url !== null && !isSafeAddress(url)) return <DataFetchError />;

  const onError = (error: WebViewError) => {
    // A picture or script that fails leaves the page usable.
    if (resetOnError && error.mainFrame) setLoaded(false);
  };
  const onUrlChange = (next: string) => {
    if (keepsShowing !== undefined && !keepsShowing(next)) setLoaded(false);
  };

  return (
    <View style={styles.area}>
      {url !== null && (
        <WebView
          url={url}
          style={loaded ? styles.fill : styles.hidden}
          onNavigation={navigate}
          onProgress={(percent) => percent === 100 && setLoaded(true)}
          onError={onError}
          onUrlChange={onUrlChange}
        />
      )}
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <Loading />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});
