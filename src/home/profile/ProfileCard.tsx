import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteAccountLink } from '@/components/accountDeletion/DeleteAccountLink';
import { Image } from '@/components/Image';
import { fonts, palette, sharedStyles } from '@/theme';
import { livesIn, type ProfileCard as Card } from './profileCard';

const PLACEHOLDER = require('@assets/icons/profile2_1.png');

interface Props {
  card: Card;
  onLogout(): void;
  /** Called once the resident's account has been deleted and the app has signed out. */
  onAccountDeleted(): void;
}

/**
 * The resident's photo, name and room, with the sign-out link and, under it, the small link that
 * deletes the account. Only the links react to taps.
 */
export function ProfileCard({ card, onLogout, onAccountDeleted }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.pictureSide}>
        <Image
          source={card.profilePicURL ? { uri: card.profilePicURL } : PLACEHOLDER}
          style={styles.picture}
          accessibilityLabel="Profile picture"
          testID="profile-picture"
        />
      </View>
      <View style={styles.textSide}>
        <Text style={sharedStyles.textDarkBold}>{card.residentName}</Text>
        <Text style={sharedStyles.textDark}>{livesIn(card)}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={styles.link}
        >
          <Text style={styles.linkText}>Logout</Text>
        </Pressable>
        <DeleteAccountLink onDeleted={onAccountDeleted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingVertical: 12,
    borderWidth: 1,
    // The dark border of every Home card, the outpass section's too.
    borderColor: palette.backgroundDark,
    borderRadius: 10,
  },
  pictureSide: { width: '35%', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40 },
  textSide: { width: '65%', paddingRight: 10 },
  link: { alignSelf: 'flex-start', marginTop: 6 },
  linkText: {
    color: palette.textDark,
    fontFamily: fonts.montserratRegular,
    fontSize: 16,
    textDecorationLine: 'underline',
  },
});
