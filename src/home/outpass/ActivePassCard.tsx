import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette, sharedStyles } from '@/theme';
import { passIcon } from './passIcons';
import { TapArea } from './TapArea';

interface Props {
  outpassType: string;
  outpassFromTime: string;
  outpassToTime: string;
  onCancelPress(): void;
}

/** The active pass on its ticket, with the cross that asks to cancel it. Taps elsewhere do nothing. */
export function ActivePassCard({ outpassType, outpassFromTime, outpassToTime, onCancelPress }: Props) {
  return (
    <TapArea style={styles.card}>
      <View style={styles.top}>
        <View style={styles.state}>
          <View style={styles.dot} />
          <Text style={[sharedStyles.textDarkBold, styles.active]}>OUTPASS ACTIVE</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel outpass"
          onPress={onCancelPress}
          style={styles.cancel}
        >
          <Image source={require('@assets/icons/cross.png')} style={styles.cross} />
        </Pressable>
      </View>
      <ImageBackground
        source={require('@assets/icons/outpass.png')}
        resizeMode="stretch"
        style={styles.ticket}
        imageStyle={styles.ticketImage}
      >
        <Image source={passIcon(outpassType)} style={styles.icon} />
        <Text style={[sharedStyles.textDarkBold, styles.type]}>{outpassType}</Text>
        <Text style={[sharedStyles.textDark, styles.times]}>{`${outpassFromTime} -\n${outpassToTime}`}</Text>
      </ImageBackground>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center', height: 40 },
  state: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: palette.active },
  active: { color: palette.active, fontSize: 16 },
  cancel: { width: '50%', height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  cross: { width: 24, height: 24 },
  ticket: { width: '100%', height: 170, alignItems: 'center', justifyContent: 'center', gap: 4 },
  ticketImage: { width: '100%', height: '100%' },
  icon: { width: 40, height: 40 },
  type: { fontFamily: fonts.montserratBold },
  times: { textAlign: 'center', fontSize: 14 },
});
