import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props {
  /** The radius of one bubble. */
  size: number;
  color: string;
}

const BUBBLES = 3;
const PERIOD_MS = 1200;

/** The app's loader: three bubbles that swell and shrink one after another. */
export function BubblesLoader({ size, color }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: BUBBLES }, (_, index) => {
        const start = index / BUBBLES;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 1 / (2 * BUBBLES), start + 1 / BUBBLES, 1].map((v) =>
            Math.min(v, 1),
          ),
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size * 2,
              height: size * 2,
              borderRadius: size,
              marginHorizontal: size / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
