import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/web_view';
import { Loading } from '../widgets/loading';
import { ViewBar } from '../widgets/view_header';

/** A web page under a heading; the loading indicator shows until the page has loaded. */
export function WebviewHeader({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <ViewBar title="" />
      </View>
      <View style={styles.web}>
        {/* The page keeps loading behind the indicator, so it is always mounted. */}
        <WebView
          url={url}
          style={loaded ? styles.fill : styles.hidden}
          onProgress={(percent) => percent === 100 && setLoaded(true)}
          onError={() => setLoaded(false)}
        />
        {!loaded && (
          <View style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { flex: 2, justifyContent: 'center' },
  web: { flex: 12 },
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});
