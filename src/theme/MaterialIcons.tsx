import { useEffect, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { glyphOf, ICON_FAMILY, iconFontLoaded, loadIconFont, type IconName } from './iconFont';

interface Props extends Omit<TextProps, 'children'> {
  name: IconName;
  size: number;
  color: string;
}

/** One Material Icons glyph of the app's icon font, `size` high; it draws nothing until the font is in. */
export function MaterialIcons({ name, size, color, style, ...text }: Props) {
  const [ready, setReady] = useState(iconFontLoaded);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    loadIconFont().then(
      () => shown && setReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {ready ? glyphOf(name) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
