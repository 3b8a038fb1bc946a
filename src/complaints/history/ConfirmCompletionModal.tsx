import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { deviceDateTimeText } from '@domain/deviceDateTime';
import { ok } from '@domain/result';
import { LONG_TEXT } from '@domain/textLengths';
import { BusyLabel } from '@/components/BusyLabel';
import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { LengthHint } from '@/components/LengthHint';
import { StarRatingInput } from '@/components/StarRatingInput';
import { confirmedByRead } from '@/services/writeOutcome/acknowledged';
import { useComplaints } from '@/hooks/useComplaints';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
import { fonts, MONTSERRAT_THIN, useThinFace } from '@/theme';
import { completionUpdate, showsCompletion } from './completion';
import { dialogStyles } from '@/components/dialogStyles';

export interface ComplaintDialogProps {
  /** The id of the complaint the dialog acts on; null before one is chosen. */
  complaintId: string | null;
  open: boolean;
  close(): void;
}

interface State {
  rating: number | null;
  feedback: string | null;
  /** "Confirm Completion" was pressed and the backend has not answered yet. */
  confirming: boolean;
}

/**
 * Confirms that a complaint was solved, with stars and a comment. Its state lives as long as the
 * dialog object: a second confirmation in the same visit starts with the first one's values. The
 * dialog closes, with its toast, once the backend holds the confirmation; until then its button is
 * busy, and a refusal leaves it open with what was chosen.
 */
export function ConfirmCompletionModal({ complaintId, open, close }: ComplaintDialogProps) {
  const { clock, toast, alert, connectivity } = useServices();
  const complaints = useComplaints();
  useThinFace();
  const [{ rating, feedback, confirming }, setState] = useState<State>({
    rating: null,
    feedback: null,
    confirming: false,
  });
  const busy = useRef(false);
  // The completion time of a confirmation whose outcome no answer told: pressed again, the dialog
  // sends it anew, so that the read after the rules' refusal (a completed complaint stays as it was)
  // finds the first one.
  const unanswered = useRef<{ readonly id: string; readonly at: string } | null>(null);

  const updateComplaintCompletedOnFirestore = async (id: string) => {
    busy.current = true;
    setState((state) => ({ ...state, confirming: true }));
    const now = unanswered.current?.id === id ? unanswered.current.at : deviceDateTimeText(clock.now());
    // Confirmed once only (the rules keep a completed complaint as it was): when any try fails, a
    // read tells whether the first one stands.
    const outcome = await confirmedByRead(
      () => complaints.update(id, completionUpdate(now, rating, feedback)),
      async () => {
        const read = await complaints.read(id);
        return read.ok ? ok(showsCompletion(read.value, now)) : read;
      },
      undefined,
      connectivity,
    );
    unanswered.current = outcome.kind === 'unknown' ? { id, at: now } : null;
    busy.current = false;
    setState((state) => ({ ...state, confirming: false }));
    if (outcome.kind !== 'done') return tellNotDone(alert, outcome);
    close();
    toast.show('Thanks for sharing your review!', ACTION_TOAST);
  };

  const confirmCompletion = () => {
    if (busy.current) return;
    if (complaintId === null) return close();
    void updateComplaintCompletedOnFirestore(complaintId);
  };

  return (
    <Dialog visible={open} onClose={close} accessibilityLabel="Confirm completion">
      <ScrollView style={styles.card} contentContainerStyle={styles.content}>
        <Image source={require('@assets/icons/happy.png')} style={dialogStyles.picture} />
        <Text style={dialogStyles.line}>We&apos;re so happy to solve your problems</Text>
        <Text style={dialogStyles.line}>hope you have a lot of them</Text>
        <View style={styles.rating}>
          <Text style={styles.rateUs}>Rate us</Text>
          <StarRatingInput
            label="Rate us"
            rating={rating}
            onChange={(chosen) => setState((state) => ({ ...state, rating: chosen }))}
          />
        </View>
        <TextInput
          style={styles.feedback}
          multiline
          placeholder="Give us a feedback, we are narcissistic"
          accessibilityLabel="Feedback"
          value={feedback ?? ''}
          onChangeText={(text) => setState((state) => ({ ...state, feedback: text }))}
          maxLength={LONG_TEXT}
        />
        <LengthHint text={feedback ?? ''} max={LONG_TEXT} counted />
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: confirming, disabled: confirming }}
            style={[dialogStyles.button, dialogStyles.filled]}
            onPress={confirmCompletion}
          >
            <BusyLabel
              busy={confirming}
              label="Confirm Completion"
              busyLabel="Confirming..."
              style={dialogStyles.filledText}
              loaderColor="#ffffff"
            />
          </Pressable>
          <Pressable accessibilityRole="button" style={[dialogStyles.button, styles.leave]} onPress={close}>
            <Text style={styles.leaveText}>Get me out of here</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { ...dialogStyles.card, maxHeight: 455, flexGrow: 0 },
  content: { paddingBottom: 5 },
  rating: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 15,
  },
  rateUs: { color: '#555555', fontFamily: fonts.montserratRegular, fontSize: 17 },
  feedback: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 10,
    minHeight: 70,
    padding: 10,
    textAlign: 'center',
    fontFamily: MONTSERRAT_THIN,
    fontSize: 15,
  },
  leave: { borderWidth: 1, borderColor: '#666666', backgroundColor: '#ffffff' },
  leaveText: { color: '#555555', fontFamily: fonts.montserratBold, fontSize: 15, textAlign: 'center' },
});
