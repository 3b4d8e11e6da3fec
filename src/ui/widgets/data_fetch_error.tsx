/*
 * Fills the space it is given with a failure mark, a large title and an explanation, for a page
 * whose content could not be shown. It takes no props and has no button: only the language and the
 * theme change it, and trying again is left to whatever shows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { StateMark } from '../kit/state_mark';
import { themed } from '../kit/themed';

export function DataFetchError() {
  const styles = useStyles();
  const tr = useTr();
  return (
    <View style={styles.column}>
      <StateMark outcome="failed" style={styles.mark} />
      <Text style={styles.title}>{tr('Unavailable', 'غير متوفر')}</Text>
      <Text style={styles.body}>
        {tr(
          'The page you are looking for is unavailable at the moment, Please try again later.',
          'الصفحة التي تبحث عنها غير متاحة حاليًا، يرجى المحاولة مرة أخرى لاحقًا.',
        )}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` centres the column vertically only if the parent has height to give; `flex-start`
 * keeps the mark and texts at the reading side.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', margin: 20 },
    mark: { alignSelf: 'flex-start', marginBottom: 8 },
    title: { color: p.text, fontSize: 50, lineHeight: lineHeightFor(50), ...BOLD },
    body: {
      fontFamily: APP_FONT,
      color: p.textSecondary,
      fontSize: 20,
      lineHeight: lineHeightFor(20),
      fontWeight: '100',
    },
  }),
);
