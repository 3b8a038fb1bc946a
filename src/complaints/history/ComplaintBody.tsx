import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StarRatingDisplayOnly } from '@/components/StarRating';
import { fonts, palette } from '@/theme';
import { isCompleted, type ComplaintEntry } from './complaintEntry';

const NO_DETAILS = 'You provided no specific details :/';

interface Props {
  entry: ComplaintEntry;
  onConfirm(complaintId: string): void;
  onCancel(complaintId: string): void;
}

/** A section's body: the resident's rating once completed; otherwise the details and both actions. */
export function ComplaintBody({ entry, onConfirm, onCancel }: Props) {
  if (isCompleted(entry)) {
    return (
      <View style={styles.body} testID="complaint-body">
        <Text style={styles.heading}>Your Rating: </Text>
        <View style={styles.stars}>
          <StarRatingDisplayOnly rating={entry.completeRating} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.body} testID="complaint-body">
      <Text style={styles.heading}>Detailed Complaint: </Text>
      <Text style={styles.text}>{entry.notes || NO_DETAILS}</Text>
      {entry.dispatchNotes ? (
        <>
          <Text style={[styles.heading, styles.spaced]}>Complaint Acknowledgement: </Text>
          <Text style={styles.text}>{entry.dispatchNotes}</Text>
        </>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          onPress={() => onConfirm(entry.complaintId)}
        >
          <Text style={styles.confirmText}>Confirm Completion</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => onCancel(entry.complaintId)}
        >
          <Text style={styles.cancelText}>Cancel Complaint</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 10 },
  heading: { color: palette.textDark, fontFamily: fonts.montserratBold, fontSize: 13 },
  spaced: { marginTop: 10 },
  text: { color: palette.textDark, fontFamily: fonts.montserratRegular, fontSize: 13 },
  stars: { width: 200, marginTop: 5 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: palette.primary, borderWidth: 2, borderColor: palette.primary },
  confirmText: { color: '#fefefe', fontFamily: fonts.montserratBold, fontSize: 14 },
  cancel: { backgroundColor: '#ffffff', borderWidth: 2, borderColor: palette.warning },
  cancelText: { color: palette.warning, fontFamily: fonts.montserratRegular, fontSize: 14 },
});
