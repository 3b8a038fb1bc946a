import { StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { Image } from '@/components/Image';
import { sharedStyles } from '@/theme';

interface Props {
  picture: ImageSourcePropType;
  pictureSize: Pick<ImageStyle, 'width' | 'height'>;
  /** The first line, in the coloured text. */
  lead: string;
  /** The second line, in the coloured bold text. */
  heading: string;
}

/** The illustration and two centred lines above the list of a community tab. */
export function TabIntro({ picture, pictureSize, lead, heading }: Props) {
  return (
    <View style={styles.intro}>
      <Image source={picture} style={pictureSize} resizeMode="contain" />
      <Text style={[sharedStyles.textColored, styles.line]}>{lead}</Text>
      <Text style={[sharedStyles.textColoredBold, styles.line]} accessibilityRole="header">
        {heading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  line: { textAlign: 'center', marginTop: 4 },
});
