import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors } from '../../values/themes';
import { BackArrow } from './back_arrow';

/** The heading of a page opened on top of another: back button, title, an empty part. */
export function ViewBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="view-bar-back"
          style={styles.back}
        >
          <BackArrow color={colors.black} />
        </Pressable>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'flex-start' },
  back: { padding: 8 },
  title: { flex: 2, fontFamily: APP_FONT, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
