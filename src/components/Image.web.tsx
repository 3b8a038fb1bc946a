import { useState, type CSSProperties } from 'react';
import {
  AssetRegistry,
  Image as LibraryImage,
  PixelRatio,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';

import { closestScale, drawsWithoutLayout } from './plainPicture';

/** Array.isArray alone does not narrow away a read-only list of sources. */
const isSourceList = (source: ImageSourcePropType): source is readonly ImageURISource[] =>
  Array.isArray(source);

/** The picture's address, and its own size for a box whose style gives none. */
function resolved(source: ImageSourcePropType): {
  address: string | null;
  size: { width?: number; height?: number };
} {
  if (typeof source === 'number') {
    const asset = AssetRegistry.getAssetByID(source);
    if (asset === undefined) return { address: null, size: {} };
    const scale = closestScale(asset.scales, PixelRatio.get());
    return {
      address: `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`,
      size: { width: asset.width ?? undefined, height: asset.height ?? undefined },
    };
  }
  if (typeof source !== 'object' || isSourceList(source)) return { address: null, size: {} };
  return { address: source.uri ?? null, size: { width: source.width, height: source.height } };
}

const FITS: Readonly<Record<string, string>> = { cover: 'cover', contain: 'contain', stretch: '100% 100%' };

let tints = 0;

/**
 * The app's pictures in the browser. react-native-web measures the box of every image it draws
 * (a layout handler each, in a timer of its own), though only a centred or repeated picture, or a
 * screen that asks for the layout, needs it. A picture that needs none is drawn here as the library
 * draws it, without the measuring: the picture as the box's background, scaled by the browser, an
 * image beneath it for screen readers and the browser's menu, and a colour filter for a tint. Any
 * other is the library's image.
 */
export function Image(props: ImageProps) {
  const [tintId] = useState(() => `picture-tint-${(tints += 1)}`);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const resizeMode = props.resizeMode ?? flat.resizeMode ?? 'cover';
  if (!drawsWithoutLayout(props, resizeMode)) return <LibraryImage {...props} />;

  const { address, size } = resolved(props.source ?? {});
  const tint = props.tintColor ?? flat.tintColor;
  const label = props['aria-label'] ?? props.accessibilityLabel;
  const picture: CSSProperties = {
    ...FILL,
    backgroundImage: address === null ? undefined : `url("${address}")`,
    backgroundSize: FITS[resizeMode],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    zIndex: -1,
    filter: tint === undefined ? undefined : `url(#${tintId})`,
  };
  return (
    <View testID={props.testID} aria-label={label} style={[styles.box, size, props.style]}>
      <div style={picture} />
      {address === null ? null : (
        <img alt={label ?? ''} src={address} draggable={false} style={{ ...FILL, opacity: 0, zIndex: -1 }} />
      )}
      {tint === undefined ? null : (
        <svg style={{ position: 'absolute', width: 0, height: 0, visibility: 'hidden' }}>
          <defs>
            <filter id={tintId}>
              <feFlood floodColor={String(tint)} />
              <feComposite in2="SourceAlpha" operator="in" />
            </filter>
          </defs>
        </svg>
      )}
    </View>
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  // The picture's own styles (its fit and tint) are no box styles: react-native-web drops them here.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
