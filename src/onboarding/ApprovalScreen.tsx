import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textField } from '@domain/values';
import type { RootScreenProps } from '@/app/navigators/routes';
import { DeleteAccountLink } from '@/components/accountDeletion/DeleteAccountLink';
import { Image } from '@/components/Image';
import { useAdminData } from '@/hooks/useAdminData';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import type { ToastOptions } from '@/services/toast/ToastService';
import { palette, sharedStyles } from '@/theme';
import { isAdmitted } from './admission';

const WELCOME_TOAST: ToastOptions = {
  duration: 'long',
  position: -8,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: '#555',
  textColor: '#fefefe',
  cornerRadius: 15,
  textSize: 15,
};

/**
 * Waits for the administrator to verify the resident, who may call the administrator meanwhile, or
 * delete the account.
 */
export function ApprovalScreen({ navigation }: RootScreenProps<'Approval'>) {
  const { settings, toast, phone } = useServices();
  const adminData = useAdminData();
  const tenant = useTenant();
  const [adminPhoneNo, setAdminPhoneNo] = useState<string | null>(settings.defaultAdminPhoneNo);
  const admitted = useRef(false);

  useReadsOnMount((whileMounted) => {
    const followApproval = () => {
      void adminData.read().then(
        whileMounted((read) => {
          if (read.ok && read.value.exists) setAdminPhoneNo(textField(read.value.data, 'adminPhoneNo'));
        }),
      );
      return tenant.watch((snapshot) => {
        if (admitted.current || !isAdmitted(snapshot)) return;
        admitted.current = true;
        toast.show('Welcome to the family!', WELCOME_TOAST);
        navigation.replace('Main');
      });
    };
    return followApproval();
  });

  const call = () => phone.call(adminPhoneNo);

  return (
    <View style={styles.frame}>
      <View style={styles.middle}>
        <Image
          source={require('@assets/comics/waiting.png')}
          style={styles.illustration}
          resizeMode="contain"
        />
        <Text style={[sharedStyles.textColored, styles.line]}>You&apos;ve got a few hours</Text>
        <Text style={[sharedStyles.textColored, styles.line]}>We&apos;ve sent your request for approval</Text>
        <Text style={[sharedStyles.textColored, styles.line]}>
          Till then you can explore your surroundings
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text style={[sharedStyles.textColoredBold, styles.line]}>If you feel frustrated. </Text>
        <Text style={[sharedStyles.textColoredBold, styles.line]}>Call us. We probably deserve it ;)</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={call} style={styles.button}>
          <Text style={[sharedStyles.buttonLightText, styles.buttonText]}>Call</Text>
        </Pressable>
        <DeleteAccountLink
          onDeleted={() => navigation.replace('SigninScreen')}
          style={styles.deleteAccount}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 150, height: 150, marginBottom: 20 },
  line: { fontSize: 15, textAlign: 'center' },
  bottom: { marginHorizontal: 20, alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: palette.primary,
    borderRadius: 10,
    marginVertical: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { lineHeight: 50 },
  deleteAccount: { alignSelf: 'center', marginTop: 0, marginBottom: 10 },
});
