import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launcher } from '../../platform/launcher';
import { WebView, type WebViewError } from '../../platform/web_view';
import { isSafeAddress, safeAddress } from '../../values/config';
import { useTr } from '../../values/locale';
import { PrimaryButton } from '../kit/primary_button';
import { DataFetchError } from './data_fetch_error';
import { Loading } from './loading';

/** What a web page may do with an address it navigates to. */
export type NavigationRule = 'follow' | 'system' | 'refuse';

/**
 * Web pages browse only the web over https (loopback http too while the build runs against the
 * local simulator), the same rule as the page's first address: a payment or privacy page must not
 * hand over to a page in the clear. Telephone and mail links go to the application the system has
 * for them; anything else (plain http, scripts, files, intents, inline data) goes nowhere.
 */
export function navigationRule(url: string): NavigationRule {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return 'refuse';
  }
  if (scheme === 'tel:' || scheme === 'mailto:') return 'system';
  return isSafeAddress(url) ? 'follow' : 'refuse';
}

function navigate(url: string): boolean {
  const rule = navigationRule(url);
  if (rule === 'system') {
    // The address as parsed, the form the rule was decided on.
    const parsed = new URL(url).href;
    void launcher.canOpen(parsed).then((can) => (can ? launcher.open(parsed) : false));
  }
  return rule === 'follow';
}

export interface WebAreaProps {
  /** The page to load; null while it is not known yet. */
  url: string | null;
  /** What the page is, as the screen names it: the web view's accessible name. */
  title: string;
  /** A failure of the page itself, once shown, replaces it with the failure form too. */
  resetOnError?: boolean;
  /** Whether the page may move to `url` and stay shown; without it every address may. */
  keepsShowing?: (url: string) => boolean;
}

/**
 * A web page that shows the loading indicator until it has loaded (progress 100). The page goes
 * on loading behind the indicator, so a later complete load replaces it. Only an https address
 * (or loopback http) is loaded; another shows the unavailable page. A page whose server answers
 * with an error status, or that never came, shows the unavailable page too, with a button that
 * loads it again, instead of the server's own error page or an endless indicator.
 */
export function WebArea({ url: given, title, resetOnError = false, keepsShowing }: WebAreaProps) {
  const tr = useTr();
  // The page is loaded as parsed, the form that was checked.
  const url = given === null ? null : safeAddress(given);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A new web view for each try, so that it loads the address afresh.
  const [attempt, setAttempt] = useState(0);
  if (given !== null && url === null) {
    return (
      <View style={styles.area} testID="web-area-refused">
        <DataFetchError />
      </View>
    );
  }

  if (failed) {
    return (
      <View style={styles.area} testID="web-area-failed">
        <DataFetchError />
        <View style={styles.retry}>
          <PrimaryButton
            title={tr('Try again', 'حاول مجدداً')}
            onPress={() => {
              setFailed(false);
              setLoaded(false);
              setAttempt((n) => n + 1);
            }}
            testID="web-area-retry"
          />
        </View>
      </View>
    );
  }

  const onError = (error: WebViewError) => {
    if (!error.mainFrame) return; // A picture or script that fails leaves the page usable.
    // Nothing more comes for a page that failed: the failure form with Try again, rather than
    // an indicator that would turn for ever.
    if (error.status !== undefined || resetOnError || !loaded) setFailed(true);
  };
  const onUrlChange = (next: string) => {
    if (keepsShowing !== undefined && !keepsShowing(next)) setLoaded(false);
  };

  return (
    <View style={styles.area}>
      {url !== null && (
        <WebView
          key={attempt}
          url={url}
          title={title}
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
  retry: { margin: 20 },
});
