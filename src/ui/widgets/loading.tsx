import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../values/locale';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { LoadingDots } from '../kit/loading_dots';
import { usePalette } from '../kit/themed';
import { commonTexts } from './common_texts';
import { Logo } from './logo';

/**
 * The loading indicator: the logo and dots appearing one after another, in brand blue. It takes
 * nothing from its parent, so a parent drawn again for a state it shows the indicator in (the
 * summary card while the user's state moves on, say) leaves it and its animation alone.
 */
export const Loading = memo(function Loading() {
  const palette = usePalette();
  const tr = useTr();
  return (
    <View
      style={styles.centre}
      testID="loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={commonTexts.loading(tr)}
      aria-busy
    >
      <View style={styles.column} testID="loading-column">
        <Logo size={100} />
        <View style={styles.gap} />
        <LoadingDots color={palette.brand} width={50} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', ...LEFT_TO_RIGHT },
  gap: { height: 5 },
});
