import { StyleSheet, Text, View } from 'react-native';

import { datetimeFormat } from '@domain/outpass/outpassTime';
import { DateTimePicker } from '@/components/DateTimePicker';
import { sharedStyles } from '@/theme';
import { TapArea } from './TapArea';

export const HOME_PASS_MESSAGE = 'That is long time to be away from us.\nAsk your parents first.';
export const PAST_MESSAGE = 'You cannot come back in the past!\nAnd this app is not a time machine.';

interface Props {
  selectedDateTime: string | null;
  isHomePass: boolean;
  isPast: boolean;
  now: Date;
  onPick(returnTime: string): void;
}

/** The open panel before a code is sent: the return-time picker and what the pick means. */
export function ReturnTimeCard({ selectedDateTime, isHomePass, isPast, now, onPick }: Props) {
  return (
    <TapArea style={styles.card}>
      <Text style={[sharedStyles.textDarkBold, styles.title]}>When will you be back?</Text>
      <DateTimePicker
        value={selectedDateTime}
        format={datetimeFormat}
        minimumDate={now}
        placeholder="Select a time and date"
        confirmText="Confirm"
        cancelText="Cancel"
        label="Return time"
        onConfirm={onPick}
      />
      {isHomePass && <Text style={[sharedStyles.textColored, styles.message]}>{HOME_PASS_MESSAGE}</Text>}
      {isPast && <Text style={[sharedStyles.textColored, styles.message]}>{PAST_MESSAGE}</Text>}
      <View style={[sharedStyles.separatorView, styles.separator]} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: 16 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', marginVertical: 6, paddingHorizontal: 16 },
  separator: { alignSelf: 'stretch', marginTop: 10 },
});
