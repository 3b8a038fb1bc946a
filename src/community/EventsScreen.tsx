import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useMergeState } from '@/hooks/useMergeState';
import { palette } from '@/theme';
import { EventsList } from './events/EventsList';
import { TabIntro } from './TabIntro';

const ACTIVE = {
  picture: require('@assets/comics/event.png'),
  lead: "It'll be fun at",
  heading: 'The Events',
};
const WAITING = {
  picture: require('@assets/comics/hold.png'),
  lead: 'Hold on...',
  heading: "We're cooking up new shit",
};

/** The Events tab: a waiting look until the first event has arrived, then the active look. */
export function EventsScreen() {
  const [state, merge] = useMergeState({ active: false });
  const updateImage = useCallback((active: boolean) => merge({ active }), [merge]);
  const look = state.active ? ACTIVE : WAITING;

  return (
    <ScrollView style={styles.screen}>
      <TabIntro picture={look.picture} pictureSize={styles.picture} lead={look.lead} heading={look.heading} />
      <EventsList updateStatus={updateImage} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  picture: { width: 150, height: 150 },
});
