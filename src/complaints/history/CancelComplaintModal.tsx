import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ok } from '@domain/result';
import { BusyLabel } from '@/components/BusyLabel';
import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { confirmedByRead } from '@/services/writeOutcome/acknowledged';
import { useComplaints } from '@/hooks/useComplaints';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
import { fonts, palette } from '@/theme';
import type { ComplaintDialogProps } from './ConfirmCompletionModal';
import { dialogStyles } from '@/components/dialogStyles';

/**
 * Asks whether the resident really withdraws a complaint, and deletes its record if so. The dialog
 * closes, with its toast, once the backend has deleted it; until then its button is busy, and a
 * refusal leaves it open.
 */
export function CancelComplaintModal({ complaintId, open, close }: ComplaintDialogProps) {
  const { toast, alert, connectivity } = useServices();
  const complaints = useComplaints();
  const [cancelling, setCancelling] = useState(false);
  const busy = useRef(false);

  const updateComplaintCancelledOnFirestore = async (id: string) => {
    busy.current = true;
    setCancelling(true);
    // When any try fails, a read tells whether the complaint is gone after all.
    const outcome = await confirmedByRead(
      () => complaints.remove(id),
      async () => {
        const read = await complaints.read(id);
        return read.ok ? ok(!read.value.exists) : read;
      },
      undefined,
      connectivity,
    );
    busy.current = false;
    setCancelling(false);
    if (outcome.kind !== 'done') return tellNotDone(alert, outcome);
    close();
    toast.show('Your complaint has been cancelled!', ACTION_TOAST);
  };

  const cancelComplaint = () => {
    if (busy.current) return;
    if (complaintId === null) return close();
    void updateComplaintCancelledOnFirestore(complaintId);
  };

  return (
    <Dialog visible={open} onClose={close} accessibilityLabel="Cancel complaint">
      <View style={dialogStyles.card}>
        <Image source={require('@assets/icons/oops.png')} style={dialogStyles.picture} />
        <Text style={dialogStyles.line}>But we are still working on this problem.</Text>
        <Text style={dialogStyles.line}>Are you sure?</Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[dialogStyles.button, dialogStyles.filled]}
            onPress={close}
          >
            <Text style={dialogStyles.filledText}>Nope, still need help</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: cancelling, disabled: cancelling }}
            style={[dialogStyles.button, styles.cancel]}
            onPress={cancelComplaint}
          >
            <BusyLabel
              busy={cancelling}
              label="Yes! I got this"
              busyLabel="Cancelling..."
              style={styles.cancelText}
              loaderColor={palette.warning}
            />
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  cancel: { borderWidth: 1, borderColor: palette.warning, backgroundColor: '#ffffff' },
  cancelText: {
    color: palette.warning,
    fontFamily: fonts.montserratRegular,
    fontSize: 13,
    textAlign: 'center',
  },
});
