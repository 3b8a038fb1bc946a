import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { Star } from './Star';
import {
  MAX_STARS,
  ratingAt,
  starKinds,
  stepped,
  type StarKind,
  type StarRatingInputProps,
} from './starRatingSteps';

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];
const ACTION_STEPS: Readonly<Record<string, number>> = { increment: 1, decrement: -1 };

/** The chosen stars grow while the finger is on the control, and settle a moment after it lifts. */
const GROWN = 1.2;
const GROW_MS = 300;
const SETTLE_DELAY_MS = 300;

/**
 * Five gold stars in which the resident picks a rating in half stars, by tap or swipe; a screen
 * reader steps it half a star at a time.
 */
export function StarRatingInput({ rating, onChange, label, style }: StarRatingInputProps) {
  const width = useRef(0);
  const [touching, setTouching] = useState(false);
  const now = rating ?? 0;
  const report = (chosen: number) => {
    if (chosen !== now) onChange(chosen);
  };
  const choose = (event: GestureResponderEvent) =>
    report(ratingAt(event.nativeEvent.locationX, width.current));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const halves = ACTION_STEPS[event.nativeEvent.actionName];
    if (halves === undefined) return;
    const chosen = stepped(rating, halves);
    AccessibilityInfo.announceForAccessibility(`${chosen} stars`);
    report(chosen);
  };
  return (
    <View style={style}>
      <View
        style={styles.row}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: MAX_STARS * 2, now: Math.round(now * 2) }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          setTouching(true);
          choose(event);
        }}
        onResponderMove={choose}
        onResponderRelease={(event) => {
          choose(event);
          setTouching(false);
        }}
        onResponderTerminate={() => setTouching(false)}
      >
        {starKinds(rating).map((kind, index) => (
          <GrowingStar key={index} kind={kind} grown={touching && kind !== 'empty'} lifted={!touching} />
        ))}
      </View>
    </View>
  );
}

interface GrowingStarProps {
  kind: StarKind;
  grown: boolean;
  /** The finger has left the control: a grown star settles after a moment, not at once. */
  lifted: boolean;
}

function GrowingStar({ kind, grown, lifted }: GrowingStarProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: grown ? GROWN : 1,
      duration: GROW_MS,
      delay: lifted ? SETTLE_DELAY_MS : 0,
      easing: Easing.elastic(2),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [grown, lifted, scale]);
  return (
    <Animated.View pointerEvents="none" style={{ transform: [{ scale }] }}>
      <Star kind={kind} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignSelf: 'flex-start' } });
