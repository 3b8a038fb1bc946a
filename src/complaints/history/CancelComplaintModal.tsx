import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Image } from '@/components/Image';
import { useComplaints } from '@/hooks/useComplaints';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { fonts, palette } from '@/theme';
import type { ComplaintDialogProps } from './ConfirmCompletionModal';
import { dialogStyles } from '@/components/dialogStyles';

/** Asks whether the resident really withdraws a complaint, and deletes its record if so. */
export function CancelComplaintModal({ complaintId, open, close }: ComplaintDialogProps) {
  const { toast } = useServices();
  const complaints = useComplaints();

  const cancelComplaint = () => {
    if (complaintId !== null) {
      void complaints.remove(complaintId).then((deleted) => {
        if (deleted.ok) toast.show('Your complaint has been cancelled!', ACTION_TOAST);
      });
    }
    close();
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
            style={[dialogStyles.button, styles.cancel]}
            onPress={cancelComplaint}
          >
            <Text style={styles.cancelText}>Yes! I got this</Text>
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
