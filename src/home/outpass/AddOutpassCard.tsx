import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/Image';
import { sharedStyles } from '@/theme';

/** The closed panel: the hourglass beside "Add new outpass"; a tap on it opens the panel. */
export function AddOutpassCard() {
  return (
    <View style={[sharedStyles.cardSmall, styles.card]}>
      <Image
        source={require('@assets/comics/hourglass2.png')}
        style={styles.illustration}
        resizeMode="contain"
      />
      <Text style={sharedStyles.textDarkBold}>Add new outpass</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  illustration: { width: 60, height: 60 },
});
