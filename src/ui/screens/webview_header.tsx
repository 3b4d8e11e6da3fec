import { StyleSheet, View } from 'react-native';

import { useTr } from '../../values/locale';
import { commonTexts } from '../widgets/common_texts';
import { ViewBar } from '../widgets/view_header';
import { WebArea } from '../widgets/web_area';

/** A web page under a heading without a title; `title` names the page for assistive technology. */
export function WebviewHeader({ url, title }: { url: string; title?: string }) {
  const tr = useTr();
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <ViewBar title="" />
      </View>
      <View style={styles.web}>
        <WebArea url={url} title={title || commonTexts.webPage(tr)} resetOnError />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { flex: 2, justifyContent: 'center' },
  web: { flex: 12 },
});
