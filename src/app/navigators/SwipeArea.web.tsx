import { View, type ViewProps } from 'react-native';

import { SWIPE_AREA_RULE } from './swipeAreaRule';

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
