import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigators/routes';
import { Image } from '@/components/Image';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { fonts, palette } from '@/theme';
import { splashOutcome } from './admission';

/** The first route: shows the brand while it decides from the sign-in state where the resident belongs. */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { backend, alert } = useServices();
  const tenant = useTenant();

  useReadsOnMount((whileMounted) => {
    let latestReport = 0;

    const handleLogin = () =>
      backend.onAuthStateChanged((user) => {
        const report = (latestReport += 1);
        if (!user) {
          navigation.replace('SigninScreen');
          return;
        }
        void tenant.read(user.uid).then(
          whileMounted((read) => {
            // A later report makes this read's answer moot.
            if (report !== latestReport) return;
            const outcome = splashOutcome(read);
            if (outcome.kind === 'alert') alert.show(outcome.title, outcome.message);
            else navigation.replace(outcome.route);
          }),
        );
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
});
