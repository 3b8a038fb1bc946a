import { useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { StarRatingDisplayOnly } from './StarRating';
import { MAX_STARS, ratingAt, stepped, type StarRatingInputProps } from './starRatingSteps';

const KEY_STEPS: Readonly<Record<string, (rating: number | null) => number>> = {
  ArrowRight: (rating) => stepped(rating, 1),
  ArrowUp: (rating) => stepped(rating, 1),
  ArrowLeft: (rating) => stepped(rating, -1),
  ArrowDown: (rating) => stepped(rating, -1),
  Home: () => 0.5,
  End: () => MAX_STARS,
};

/**
 * The browser's rating control: the same stars, chosen by pointer or by the arrow keys, and a
 * slider with its value for screen readers (the native control's value does not reach the page).
 */
export function StarRatingInput({ rating, onChange, label, style }: StarRatingInputProps) {
  const width = useRef(0);
  const choose = (event: GestureResponderEvent) => {
    const chosen = ratingAt(event.nativeEvent.locationX, width.current);
    if (chosen !== rating) onChange(chosen);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = KEY_STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    const chosen = step(rating);
    if (chosen !== rating) onChange(chosen);
  };
  const now = rating ?? 0;
  return (
    <View
      style={style}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={MAX_STARS}
      aria-valuenow={now}
      aria-valuetext={`${now} of ${MAX_STARS} stars`}
      tabIndex={0}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={choose}
      onResponderMove={choose}
      // react-native-web passes key events through; React Native's own types do not list them.
      {...({ onKeyDown } as object)}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        <StarRatingDisplayOnly rating={rating} />
      </View>
    </View>
  );
}
