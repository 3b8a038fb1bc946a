import { StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '@domain/Backend';
import { signInSkeleton } from '@domain/skeletons';
import type { RootScreenProps } from '@/app/navigators/routes';
import { BubblesLoader } from '@/components/BubblesLoader';
import { Image } from '@/components/Image';
import { WaitingNotice } from '@/components/WaitingNotice';
import { useMergeState } from '@/hooks/useMergeState';
import { useRetryWhenOnline } from '@/hooks/useRetryWhenOnline';
import { useTenant } from '@/hooks/useTenant';
import { useWaitFor } from '@/hooks/useWaitFor';
import { isConnectionProblem } from '@/services/connectivity/residentProblems';
import { useServices } from '@/services/ServicesContext';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { tellNotDone } from '@/services/writeOutcome/tellNotDone';
import { fonts, palette } from '@/theme';
import { isAdmitted, SPLASH_READ_ERROR_TITLE } from './admission';
import { GoogleButton } from './signin/GoogleButton';

const SIGN_IN_ERROR_TITLE = 'error: ';

/**
 * Google sign-in: a new resident gets a skeleton record and goes on to the form, a verified one to the
 * tabs. A record that could not be looked up for want of the connection is looked up again once the
 * app is online, and the screen goes on by itself.
 */
export function SigninScreen({ navigation }: RootScreenProps<'SigninScreen'>) {
  const { backend, googleSignIn, alert, connectivity } = useServices();
  const tenant = useTenant();
  const [{ isShowingLoader }, merge] = useMergeState({ isShowingLoader: false });
  const waiting = useWaitFor();
  const onlineRetry = useRetryWhenOnline();

  const onLoginOrRegister = async () => {
    onlineRetry.cancel();
    googleSignIn.configure();
    const credential = await googleSignIn.signIn();
    if (!credential.ok) return alert.show(SIGN_IN_ERROR_TITLE, credential.error.message);
    const signedIn = await waiting.track(backend.signInWithGoogle(credential.value));
    if (!signedIn.ok) return alert.show(SIGN_IN_ERROR_TITLE, signedIn.error.message);
    await lookUp(signedIn.value);
  };

  const lookUp = async (user: AuthUser) => {
    merge({ isShowingLoader: true });
    const read = await tenant.read(user.uid);
    if (!read.ok) {
      console.log(SPLASH_READ_ERROR_TITLE, read.error.message);
      merge({ isShowingLoader: false });
      if (isConnectionProblem(read.error)) onlineRetry.arm(() => void lookUp(user));
      return alert.show(SPLASH_READ_ERROR_TITLE, read.error.message);
    }
    if (read.value.exists) {
      return navigation.replace(isAdmitted(read.value) ? 'Main' : 'RegistrationForm');
    }
    // A whole record at its one place: written again when no answer came.
    const written = await retriedOnce(() => tenant.write(user.uid, signInSkeleton(user)), connectivity);
    if (written.kind !== 'done') {
      merge({ isShowingLoader: false });
      return tellNotDone(alert, written);
    }
    navigation.replace('RegistrationForm');
  };

  return (
    <View style={styles.frame}>
      <View style={styles.upper}>
        <Image source={require('@assets/comics/logo.png')} style={styles.logo} resizeMode="contain" />
        <GoogleButton onPress={onLoginOrRegister} style={styles.button} />
      </View>
      <View style={styles.waiting}>
        <WaitingNotice phase={waiting.phase} onRetry={() => void onLoginOrRegister()} />
      </View>
      <Image source={require('@assets/comics/signin.png')} style={styles.illustration} resizeMode="contain" />
      <Text style={styles.slogan}>#SettleInEasy</Text>
      {isShowingLoader ? (
        <View style={styles.overlay} testID="lookup-overlay">
          <Image source={require('@assets/comics/lookup.png')} style={styles.lookup} resizeMode="contain" />
          <BubblesLoader size={12} color={palette.primary} />
          <Text style={styles.lookupText}>Looking you up</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  upper: { flex: 1, marginTop: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  button: { alignSelf: 'stretch', marginHorizontal: 20, height: 60, marginBottom: 60 },
  illustration: { width: 200, height: 200, alignSelf: 'center' },
  slogan: { textAlign: 'center', color: palette.text, fontFamily: fonts.montserratBold, fontSize: 18 },
  // In the free band above the logo, so that the screen keeps its layout while the sign-in is waited on.
  waiting: { position: 'absolute', left: 0, right: 0, top: 40, alignItems: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.867)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lookup: { width: 180, height: 180 },
  lookupText: {
    color: palette.textLight,
    fontFamily: fonts.montserratBold,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
