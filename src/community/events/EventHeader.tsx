import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';
import { formatEventDate, placeAndDate } from './eventDate';
import { posterAddress, posterBox, type EventEntry } from './eventEntry';
import { eventStyles } from './eventStyles';

const DEFAULT_POSTER = require('@assets/party.jpg');

interface Props {
  entry: EventEntry;
  isActive: boolean;
  onPosterError(): void;
}

/** An event's card: title, place and date while closed, and the poster in a 16:9 box. */
export function EventHeader({ entry, isActive, onPosterError }: Props) {
  const { width } = useWindowDimensions();
  const address = posterAddress(entry);
  return (
    <View style={[eventStyles.card, isActive && eventStyles.cardOpen]}>
      <Text style={[styles.title, isActive && styles.titleOpen]}>{entry.title}</Text>
      {isActive ? null : (
        <Text style={styles.line}>{placeAndDate(entry.location, formatEventDate(entry.date))}</Text>
      )}
      <Image
        testID="event-poster"
        source={address ? { uri: address } : DEFAULT_POSTER}
        onError={address ? onPosterError : undefined}
        style={[styles.poster, posterBox(width)]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.montserratRegular, fontSize: 22, color: palette.textDark, textAlign: 'left' },
  titleOpen: { fontSize: 24 },
  line: { fontFamily: fonts.montserratRegular, fontSize: 12, color: eventStyles.grey.color, marginTop: 2 },
  poster: { borderRadius: 8, marginTop: 8 },
});
