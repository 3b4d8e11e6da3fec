/*
 * Draws a centred page title with a history button at its end, which pushes the activations screen
 * onto the navigation. The icon is wrapped as decoration, so the button's spoken name comes from
 * its label alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HistoryIcon from '../../../assets/history.svg';
import { useTr } from '../../values/locale';
import { BOLD } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { renewalTexts } from './renewal_texts';

/** The heading of the subscriptions page of the shell, with the way to the activations. */
export function SubscriptionsBar({ title }: { title: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side}>
        <Pressable
          onPress={() => navigation.push('ActivationsHistory', {})}
          accessibilityRole="button"
          accessibilityLabel={renewalTexts.activations(tr)}
          testID="subscriptions-history"
          style={styles.button}
        >
          <Decorative>
            <HistoryIcon width={24} height={24} color={palette.icon} />
          </Decorative>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The empty first `side` balances the one with the button: shares of 1, 2 and 1 split a 360-wide
 * row into 90, 180 and 90, which keeps the title in the middle. Padding of 12 around the 24 icon
 * makes a 48 by 48 touch target.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    side: { flex: 1, alignItems: 'flex-end' },
    button: { padding: 12 },
    title: {
      flex: 2,
      fontSize: 20,
      ...BOLD,
      color: p.brandText,
      textAlign: 'center',
    },
  }),
);
