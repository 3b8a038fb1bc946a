/** The highest version code that Google Play takes. */
export const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The Android version code of a build, from NESTORA_ANDROID_VERSION_CODE: a whole number from 1 to
 * Google Play's highest, each upload's above the one before; 1 when unset. EAS builds of the store
 * profile take theirs from EAS instead (eas.json: the remote version source, counted up each build).
 */
export function androidVersionCode(text: string | undefined): { versionCode: number } | { error: string } {
  const given = (text ?? '').trim();
  if (given === '') return { versionCode: 1 };
  const code = Number(given);
  if (!/^[1-9][0-9]*$/.test(given) || code > MAX_VERSION_CODE) {
    return {
      error:
        `NESTORA_ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, above ` +
        'the version code of every upload before it',
    };
  }
  return { versionCode: code };
}
