/*
 * Shows a web page under an untitled bar and shares the height by flex: 2 parts of 14 for the bar,
 * 12 for the page, so 700 points split into 100 and 600.
 */
import { StyleSheet, View } from 'react-native';

import { ViewBar } from '../widgets/view_header';
import { WebArea } from '../widgets/web_area';

/** A web page under a heading without a title. */
export function WebviewHeader({ url }: { url: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <ViewBar title="" />
      </View>
      <View style={styles.web}>
        <WebArea url={url} resetOnError />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { flex: 2, justifyContent: 'center' },
  web: { flex: 12 },
});
