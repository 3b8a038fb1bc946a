/** The first bytes of a JPEG file, then the given ones: what a picture upload must begin as. */
export const jpegBytes = (...rest: number[]) => Buffer.from([0xff, 0xd8, 0xff, ...rest]);

/** The signature of a PNG file, then the given bytes. */
export const pngBytes = (...rest: number[]) =>
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...rest]);

/** A local file of these bytes as the adapter uploads it. */
export const dataUrl = (type: string, bytes: Uint8Array) =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
