import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useMergeState } from '@/hooks/useMergeState';
import { palette } from '@/theme';
import { CouponList } from './offers/CouponList';
import { TabIntro } from './TabIntro';

const ACTIVE = {
  picture: require('@assets/comics/coupons.png'),
  lead: 'Save some, use these',
  heading: 'Great Offers',
};
const WAITING = {
  picture: require('@assets/comics/finding.png'),
  lead: "Soon... we'll find those",
  heading: 'Great Offers',
};

/** The Offers tab: a waiting look until the first coupon has arrived, then the active look. */
export function OffersScreen() {
  const [state, merge] = useMergeState({ active: false });
  const updateImage = useCallback((active: boolean) => merge({ active }), [merge]);
  const look = state.active ? ACTIVE : WAITING;

  return (
    <ScrollView style={styles.screen}>
      <TabIntro
        picture={look.picture}
        pictureSize={state.active ? styles.picture : styles.widePicture}
        lead={look.lead}
        heading={look.heading}
      />
      <CouponList updateStatus={updateImage} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  picture: { width: 150, height: 150 },
  widePicture: { width: 300, height: 150 },
});
