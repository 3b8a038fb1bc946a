import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BubblesLoader } from '@/components/BubblesLoader';
import { ERROR_COLOUR } from '@/components/FloatingLabelInput';
import { Image } from '@/components/Image';
import { fonts, formStyles, palette } from '@/theme';

interface Props {
  caption: string;
  /** The uploaded picture's address, or null for the placeholder. */
  url: string | null;
  placeholder: ImageSourcePropType;
  loading: boolean;
  error: boolean;
  onPress: () => void;
  testID?: string;
}

/** A light-grey button that shows the loader, the uploaded picture or its placeholder, and a caption. */
export function PictureButton({ caption, url, placeholder, loading, error, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
      onPress={onPress}
      style={[formStyles.imageButton, styles.button, error && styles.error]}
    >
      {loading ? (
        <View style={formStyles.image}>
          <View style={formStyles.centerView}>
            <BubblesLoader size={10} color={palette.primary} />
          </View>
        </View>
      ) : (
        <Image source={url ? { uri: url } : placeholder} style={formStyles.image} resizeMode="contain" />
      )}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, marginBottom: 10 },
  error: { borderWidth: 2, borderColor: ERROR_COLOUR, borderRadius: 5 },
  caption: { color: palette.text, fontFamily: fonts.montserratBold, fontSize: 14, marginTop: 6 },
});
