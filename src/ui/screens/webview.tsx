import { StyleSheet, View } from 'react-native';

import { WebArea } from '../widgets/web_area';

/** A web page without a heading, in a tall box of the page that shows it. */
export function Webview({ url }: { url: string }) {
  return (
    <View style={styles.box}>
      <WebArea url={url} resetOnError />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 1000 } });
