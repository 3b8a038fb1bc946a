/**
 * Loads font files under their family names with the browser's own font loading; the promise settles
 * once all are in, or one failed. In a web build a font file's module is its address.
 */
export async function loadFaces(faces: Readonly<Record<string, string>>): Promise<void> {
  const loaded = await Promise.all(
    Object.entries(faces).map(([family, address]) => new FontFace(family, `url(${address})`).load()),
  );
  loaded.forEach((face) => document.fonts.add(face));
}
