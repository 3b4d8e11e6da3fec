import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { BOLD } from '../../values/themes';
import { BackArrow } from '../kit/back_arrow';
import { headingProps } from '../kit/heading';
import { usePalette } from '../kit/themed';
import { commonTexts } from './common_texts';

/** The heading of a page opened on top of another: back button, title, an empty part. */
export function ViewBar({ title }: { title: string }) {
  const palette = usePalette();
  const navigation = useNavigation();
  const tr = useTr();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.back(tr)}
          testID="view-bar-back"
          style={styles.back}
        >
          <BackArrow color={palette.icon} />
        </Pressable>
      </View>
      {/* A page without a title has no heading to announce: an empty one would say nothing. */}
      <Text style={styles.title} {...(title === '' ? null : headingProps(1))}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start' },
  // 24 of arrow and 12 around it: a target of 48.
  back: { padding: 12 },
  title: { flex: 2, fontSize: 20, ...BOLD, textAlign: 'center' },
});
