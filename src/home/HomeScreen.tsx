import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeScreenProps } from '@/app/navigators/routes';
import { Image } from '@/components/Image';
import { useCreationRead } from '@/hooks/useCreationRead';
import { useMergeState } from '@/hooks/useMergeState';
import { TENANT_RECORD } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { palette, sharedStyles } from '@/theme';
import { MetersSection } from './meters/MetersSection';
import { OutpassSection } from './outpass/OutpassSection';
import { ProfileCard } from './profile/ProfileCard';
import { LOADING_CARD, profileCard, type ProfileCard as Card } from './profile/profileCard';

/**
 * The first screen of the Home tab: a greeting, the meters and outpass sections, and the resident's
 * profile card with the sign-out link and the link that deletes the account.
 */
export function HomeScreen({ screenProps }: HomeScreenProps<'Home'>) {
  const { backend, googleSignIn, toast } = useServices();
  const [card, mergeCard] = useMergeState<Card>(LOADING_CARD);
  const signingOut = useRef(false);

  // The record, read once when the screen is created, fills the card.
  useCreationRead(TENANT_RECORD, (read) => {
    if (read.ok && read.value.exists) mergeCard(profileCard(read.value.data));
  });

  const logout = async () => {
    // A second tap while the first sign-out is under way must not sign out or navigate again.
    if (signingOut.current) return;
    signingOut.current = true;
    const signedOut = await backend.signOut();
    if (signedOut.ok) {
      // The sign-in screen does not wait for Google: the toast normally shows over it.
      void googleSignIn.signOut().then((google) => {
        if (google.ok) toast.show('Successfully signed out!', { duration: 'short' });
      });
    }
    screenProps.showSigninScreen();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <Image
        source={require('@assets/comics/home.png')}
        style={styles.illustration}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.greeting}>
        <Text style={sharedStyles.textColored}>Home,</Text>
        <Text style={sharedStyles.textColoredBold} accessibilityRole="header">
          Sweet Home
        </Text>
      </View>
      <MetersSection />
      <OutpassSection />
      <ProfileCard
        card={card}
        onLogout={() => void logout()}
        onAccountDeleted={screenProps.showSigninScreen}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  column: { paddingVertical: 10 },
  illustration: { alignSelf: 'center', width: '100%', height: 150 },
  greeting: { alignItems: 'center', marginVertical: 10 },
});
