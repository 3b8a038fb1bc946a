import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '@domain/Backend';
import type { RootScreenProps } from '@/app/navigators/routes';
import { DeleteAccountLink } from '@/components/accountDeletion/DeleteAccountLink';
import { BubblesLoader } from '@/components/BubblesLoader';
import { Image } from '@/components/Image';
import { useServices } from '@/services/ServicesContext';
import { fonts, palette, sharedStyles } from '@/theme';
import { GoogleButton } from './signin/GoogleButton';

const SIGN_IN_ERROR_TITLE = 'error: ';

/**
 * The web address at which anyone can delete a Nestora account (`/delete-account`, which a store
 * listing names): a signed-out visitor signs in with Google first, without any record being made,
 * or is told to ask the operator (for a build whose browser offers no Google sign-in); a signed-in
 * one deletes the account as from the Home card, and lands on the sign-in screen.
 */
export function DeleteAccountScreen({ navigation }: RootScreenProps<'DeleteAccount'>) {
  const { backend, googleSignIn, alert } = useServices();
  // undefined until the backend has told whether anyone is signed in (a session may be resumed).
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  useEffect(() => backend.onAuthStateChanged(setUser), [backend]);

  const signIn = async () => {
    googleSignIn.configure();
    const credential = await googleSignIn.signIn();
    if (!credential.ok) return alert.show(SIGN_IN_ERROR_TITLE, credential.error.message);
    const signedIn = await backend.signInWithGoogle(credential.value);
    if (!signedIn.ok) alert.show(SIGN_IN_ERROR_TITLE, signedIn.error.message);
  };

  return (
    <View style={styles.frame}>
      <Image source={require('@assets/comics/logo.png')} style={styles.logo} resizeMode="contain" />
      <Text style={[sharedStyles.textColoredBold, styles.title]} accessibilityRole="header">
        Delete your Nestora account
      </Text>
      <Text style={styles.line}>
        Deleting your account deletes your photo, your Aadhaar picture, your details, meters, outpass and open
        complaints. The operator keeps your completed complaints, with your name as &quot;deleted
        resident&quot;.
      </Text>
      {user === undefined ? (
        <View style={styles.waiting} testID="sign-in-state">
          <BubblesLoader size={10} color={palette.primary} />
        </View>
      ) : user === null ? (
        <>
          <Text style={styles.line}>Sign in first, with the Google account you use in Nestora.</Text>
          <GoogleButton onPress={() => void signIn()} style={styles.button} />
          <Text style={[styles.line, styles.after]}>
            Or ask the operator of your house to delete your account for you.
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.line}>Signed in as {user.email ?? user.displayName ?? 'you'}</Text>
          <DeleteAccountLink
            onDeleted={() => navigation.replace('SigninScreen')}
            style={styles.link}
            textStyle={styles.linkText}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.replace('Splash')}
            style={styles.link}
          >
            <Text style={styles.linkText}>Open the app instead</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  logo: { width: 120, height: 120, marginBottom: 10 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 10 },
  line: {
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    textAlign: 'center',
    maxWidth: 420,
    marginBottom: 12,
  },
  waiting: { height: 60, justifyContent: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 420, width: '100%', height: 60, marginTop: 10 },
  after: { marginTop: 16 },
  link: { alignSelf: 'center', marginTop: 12 },
  linkText: { fontSize: 15 },
});
