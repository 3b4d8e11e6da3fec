import { StyleSheet, View } from 'react-native';

import { useTr } from '../../values/locale';
import { commonTexts } from '../widgets/common_texts';
import { WebArea } from '../widgets/web_area';

/** A web page without a heading, in a tall box of the page that shows it. */
export function Webview({ url, title }: { url: string; title?: string }) {
  const tr = useTr();
  return (
    <View style={styles.box}>
      <WebArea url={url} title={title ?? commonTexts.webPage(tr)} resetOnError />
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 1000 } });
