/*
 * One looping animated value sets the opacity of every dot: dot i is transparent up to i + 0.99
 * and opaque from i + 1, so dots switch on rather than fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './motion';

const DOTS = 3;
const STEP_MS = 250;

/** Dots that appear one after another, then start again. */
export function LoadingDots({ color, width }: { color: string; width: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The value climbs to 4 in 1000 ms, 1 per 250 ms: dots light at about 250, 500 and 750 ms, and
    // the full row stays for the last 250 ms.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: DOTS + 1,
        duration: STEP_MS * (DOTS + 1),
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Dots fill half the width: 60 gives three of 10, leaving 30 for gaps.
  const size = width / (DOTS * 2);
  return (
    <View style={[styles.row, { width, height: size }]}>
      {Array.from({ length: DOTS }, (_, i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            opacity: progress.interpolate({
              inputRange: [0, i + 0.99, i + 1, DOTS + 1],
              outputRange: [0, 0, 1, 1],
            }),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
