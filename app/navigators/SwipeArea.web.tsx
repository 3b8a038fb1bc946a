import { View, type ViewProps } from 'react-native';

/**
 * Everything in a swipe area leaves sideways pans to the pager's swipe and vertical ones to the
 * browser, which still scrolls the tab. Without it a touch browser takes a swipe right that nothing
 * scrolls as a move back in its history. A touch-action set on the frame alone does not reach that
 * far: it holds down to the next scrolling element only, which allows every pan again for all that
 * lies in it (Chromium 150 does so even for a tab's ScrollView that scrolls up and down only). So
 * every element in the area takes pan-y; `:where` leaves the selector no weight, and one that sets a
 * touch-action of its own (a pressable's manipulation) keeps it, within the pan-y around it.
 */
const SWIPE_AREA_RULE = ':where([data-swipe-area], [data-swipe-area] *) { touch-action: pan-y }';

/** react-native-web writes a `dataSet` as data-* attributes; React Native's own types do not list it. */
const SWIPE_AREA_MARK = { dataSet: { swipeArea: 'pan-y' } };

/** The frame of the pager's swipe: a View whose whole content leaves sideways pans to the page. */
export function SwipeArea(props: ViewProps) {
  return (
    <>
      {/* React puts the rule into the page's head, once for every area. */}
      <style href="nestora-swipe-area" precedence="default">
        {SWIPE_AREA_RULE}
      </style>
      <View {...props} {...SWIPE_AREA_MARK} />
    </>
  );
}
