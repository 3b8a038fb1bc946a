import { StyleSheet, Text, View } from 'react-native';

import { readStoredDateTime } from '@domain/deviceDateTime';
import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';
import type { ComplaintEntry } from './complaintEntry';
import { complaintIcon } from './complaintIcons';
import { dateLines } from './dateLines';

interface Props {
  entry: ComplaintEntry;
  isOpen: boolean;
}

/** A section's header: the category's picture, the problem and its status, and when it last changed. */
export function ComplaintHeader({ entry, isOpen }: Props) {
  const { day, time } = dateLines(entry.lastUpdate === null ? null : readStoredDateTime(entry.lastUpdate));
  return (
    <View style={[styles.row, !isOpen && styles.closed]}>
      <Image source={complaintIcon(entry.category)} style={styles.icon} />
      <View style={styles.middle}>
        <Text style={styles.title}>{entry.complaint}</Text>
        <Text style={styles.status}>Status : {entry.status}</Text>
      </View>
      <View>
        <Text style={styles.date}>{day}</Text>
        <Text style={styles.date}>{time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginTop: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  closed: { borderColor: '#333333', borderRadius: 5 },
  icon: { width: 45, height: 45, marginRight: 10 },
  middle: { flex: 1 },
  title: { color: palette.textDark, fontFamily: fonts.montserratBold, fontSize: 16, textAlign: 'left' },
  status: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 15 },
  date: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 14, textAlign: 'right' },
});
