import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '@domain/Backend';
import type { RootScreenProps } from '@/app/navigators/routes';
import { Image } from '@/components/Image';
import { WaitingNotice } from '@/components/WaitingNotice';
import { useHomeReadsAhead } from '@/hooks/homeReadsAhead';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useRetryWhenOnline } from '@/hooks/useRetryWhenOnline';
import { useTenant } from '@/hooks/useTenant';
import { useWaitFor } from '@/hooks/useWaitFor';
import { isConnectionProblem } from '@/services/connectivity/residentProblems';
import { useServices } from '@/services/ServicesContext';
import { fonts, palette } from '@/theme';
import { splashOutcome } from './admission';

/**
 * The first route: shows the brand while it decides from the sign-in state where the resident belongs.
 * A record that could not be read for want of the connection is read again once the app is online,
 * and the splash goes on by itself. Home's reads go out with the record's, so that Home finds their
 * replies when the splash lets the resident in; they are dropped when it sends the resident elsewhere.
 */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { backend, alert } = useServices();
  const tenant = useTenant();
  const homeReads = useHomeReadsAhead();
  const waiting = useWaitFor();
  const onlineRetry = useRetryWhenOnline();
  const readAgain = useRef<() => void>(() => undefined);

  useReadsOnMount((whileMounted) => {
    let latestReport = 0;
    // One alert for a spell without the connection, not one for each read tried again in it.
    let toldOfConnection = false;

    const readRecord = (user: AuthUser, report: number) => {
      readAgain.current = () => readRecord(user, report);
      void waiting.track(tenant.read(user.uid)).then(
        whileMounted((read) => {
          // A later report makes this read's answer moot.
          if (report !== latestReport) return;
          const outcome = splashOutcome(read);
          if (outcome.kind === 'replace') {
            if (outcome.route !== 'Main') homeReads.drop();
            return navigation.replace(outcome.route);
          }
          const connection = !read.ok && isConnectionProblem(read.error);
          if (!connection || !toldOfConnection) alert.show(outcome.title, outcome.message);
          toldOfConnection ||= connection;
          if (connection) onlineRetry.arm(() => readRecord(user, report));
        }),
      );
      homeReads.send(user.uid);
    };

    const handleLogin = () =>
      backend.onAuthStateChanged((user) => {
        const report = (latestReport += 1);
        if (!user) {
          navigation.replace('SigninScreen');
          return;
        }
        readRecord(user, report);
      });

    return handleLogin();
  });

  return (
    <View style={styles.frame} testID="splash-screen">
      <View style={styles.upper}>
        <Image source={require('@assets/comics/logo.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <Image source={require('@assets/comics/signin.png')} style={styles.illustration} resizeMode="contain" />
      <Text style={styles.slogan}>#SettleInEasy</Text>
      <View style={styles.waiting}>
        <WaitingNotice phase={waiting.phase} onRetry={() => readAgain.current()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background, alignItems: 'center' },
  upper: { flex: 1, marginTop: 200, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 150 },
  illustration: { width: 200, height: 200 },
  slogan: {
    textAlign: 'center',
    color: '#158c87',
    fontFamily: fonts.montserratBold,
    fontSize: 18,
    marginTop: 10,
    marginBottom: 20,
  },
  // In the free band above the logo, so that the splash keeps its layout while a call is waited on.
  waiting: { position: 'absolute', left: 0, right: 0, top: 40, alignItems: 'center' },
});
