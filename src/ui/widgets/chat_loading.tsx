/*
 * Spins a square that holds two dots at its left and right edges, so that they circle its centre.
 * One animated value runs from 0 to 1 for as long as the component is mounted and is mapped to the
 * angle of the square.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { themed } from '../kit/themed';

const SIZE = 25;
const DOT = 9;
const TURN_MS = 900;

/** Two dots twisting around each other: a read or a send of the chat is under way. */
export function ChatLoading() {
  const styles = useStyles();
  // Created once through the lazy initialiser, so a re-render keeps the running value and does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same and the easing is linear, so the jump back to 0 after each
  // turn is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} testID="chat-loading" accessibilityRole="progressbar">
      <Animated.View style={[styles.square, { transform: [{ rotate }] }]}>
        <View style={[styles.dot, styles.first]} />
        <View style={[styles.dot, styles.second]} />
      </Animated.View>
    </View>
  );
}

/**
 * The dots are centred vertically by their top: (25 - 9) / 2 = 8 points above and 8 below.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    centre: { alignItems: 'center', justifyContent: 'center' },
    square: { width: SIZE, height: SIZE },
    dot: {
      position: 'absolute',
      width: DOT,
      height: DOT,
      borderRadius: DOT / 2,
      top: (SIZE - DOT) / 2,
    },
    first: { left: 0, backgroundColor: p.chatLoading[0] },
    second: { right: 0, backgroundColor: p.chatLoading[1] },
  }),
);
