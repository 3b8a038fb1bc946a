import type { Action } from 'expo-image-manipulator';

import { errorFrom, ok } from '@domain/result';
import type { ImagePicker } from './ImagePicker';
import { centredSquare } from './squareCrop';

const PICTURE_SIZE = 800;

/**
 * The gallery with a square crop; the result is always an 800 x 800 JPEG. Where the platform offers
 * no crop of its own (the browser), the centred square is taken. The picker and the image tools are
 * loaded at the first pick: a start never needs them.
 */
export const expoImagePicker: ImagePicker = {
  async pickFromGallery() {
    try {
      const [{ launchImageLibraryAsync }, { manipulateAsync, SaveFormat }] = await Promise.all([
        import('expo-image-picker'),
        import('expo-image-manipulator'),
      ]);
      const picked = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
      });
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return ok(null);
      const crop = centredSquare(asset.width, asset.height);
      const actions: Action[] = [
        ...(crop ? [{ crop }] : []),
        { resize: { width: PICTURE_SIZE, height: PICTURE_SIZE } },
      ];
      const result = await manipulateAsync(asset.uri, actions, { format: SaveFormat.JPEG, compress: 0.9 });
      return ok({ uri: result.uri });
    } catch (thrown) {
      return { ok: false, error: errorFrom(thrown, 'image-picker') };
    }
  },
};
