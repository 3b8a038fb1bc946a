import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BubblesLoader } from '@/components/BubblesLoader';
import { Dialog } from '@/components/Dialog';
import { dialogStyles } from '@/components/dialogStyles';
import { useAccountDeletion } from '@/hooks/useAccountDeletion';
import { useServices } from '@/services/ServicesContext';
import { ACTION_TOAST } from '@/services/toast/ToastService';
import { fonts, palette } from '@/theme';

export const DELETION_FAILED_TITLE = 'Your account could not be deleted';

interface Props {
  open: boolean;
  close(): void;
  /** Called once the backend has deleted the account and the app has signed out. */
  onDeleted(): void;
}

/**
 * Says what deleting the account deletes and what the operator keeps, and deletes it on "Delete".
 * While the backend works the buttons give way to a loader and the dialog stays; a refusal is shown
 * in the alert and the resident stays signed in.
 */
export function DeleteAccountDialog({ open, close, onDeleted }: Props) {
  const { alert, toast } = useServices();
  const account = useAccountDeletion();
  const [deleting, setDeleting] = useState(false);

  const deleteAccount = async () => {
    setDeleting(true);
    const deleted = await account.deleteAccount();
    setDeleting(false);
    if (!deleted.ok) return alert.show(DELETION_FAILED_TITLE, deleted.error.message);
    close();
    toast.show('Your account has been deleted', ACTION_TOAST);
    onDeleted();
  };

  return (
    <Dialog visible={open} onClose={deleting ? () => undefined : close} accessibilityLabel="Delete account">
      <View style={dialogStyles.card}>
        <Text style={[dialogStyles.line, styles.title]} accessibilityRole="header">
          Delete your account?
        </Text>
        <Text style={styles.text}>
          Your photo, your Aadhaar picture, your details, meters, outpass and open complaints are deleted, and
          you are signed out.
        </Text>
        <Text style={styles.text}>
          The operator keeps your completed complaints, with your name as &quot;deleted resident&quot;.
        </Text>
        {deleting ? (
          <View style={styles.working} testID="deleting-account">
            <BubblesLoader size={10} color={palette.primary} />
          </View>
        ) : (
          <View style={dialogStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[dialogStyles.button, dialogStyles.filled]}
              onPress={close}
            >
              <Text style={dialogStyles.filledText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[dialogStyles.button, styles.delete]}
              onPress={() => void deleteAccount()}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.montserratBold, marginBottom: 10 },
  text: {
    color: palette.text,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
  },
  working: { alignItems: 'center', marginTop: 20, height: 40 },
  delete: { borderWidth: 1, borderColor: palette.warning, backgroundColor: '#ffffff' },
  deleteText: { color: palette.warning, fontFamily: fonts.montserratBold, fontSize: 15, textAlign: 'center' },
});
