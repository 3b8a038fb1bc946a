// The Android release's signing key, from Gradle properties kept outside the repository (for
// instance in ~/.gradle/gradle.properties), written into android/app/build.gradle at every
// `expo prebuild`, so that no hand edit of the generated file is needed or lost. Without the
// properties a release is signed as the template signs it (with the debug key, which Google Play
// refuses); EAS builds sign with the key that EAS keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Nestora: the release signing key';
/** The Gradle properties that name the upload key. */
const PROPERTIES = {
  storeFile: 'NESTORA_UPLOAD_STORE_FILE',
  storePassword: 'NESTORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'NESTORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'NESTORA_UPLOAD_KEY_PASSWORD',
};

const SIGNING_CONFIGS = /(\n(\s*)signingConfigs\s*\{\n)/;
const RELEASE_SIGNED_WITH_DEBUG = /(\n\s*release\s*\{[^}]*?\n(\s*))signingConfig signingConfigs\.debug\n/;

function releaseConfig(indent) {
  const inner = `${indent}    `;
  return [
    `${indent}release {`,
    `${inner}${MARK}, when the Gradle properties name it`,
    `${inner}if (findProperty('${PROPERTIES.storeFile}')) {`,
    `${inner}    storeFile file(findProperty('${PROPERTIES.storeFile}'))`,
    `${inner}    storePassword findProperty('${PROPERTIES.storePassword}')`,
    `${inner}    keyAlias findProperty('${PROPERTIES.keyAlias}')`,
    `${inner}    keyPassword findProperty('${PROPERTIES.keyPassword}')`,
    `${inner}}`,
    `${indent}}`,
    '',
  ].join('\n');
}

/** The app's build.gradle with the release signing config; the same text when it has it already. */
function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  const configs = SIGNING_CONFIGS.exec(contents);
  if (!configs || !RELEASE_SIGNED_WITH_DEBUG.test(contents)) {
    throw new Error('android/app/build.gradle has no signingConfigs and release build type to sign');
  }
  const indent = `${configs[2]}    `;
  return contents
    .replace(SIGNING_CONFIGS, `$1${releaseConfig(indent)}`)
    .replace(
      RELEASE_SIGNED_WITH_DEBUG,
      `$1signingConfig findProperty('${PROPERTIES.storeFile}') ? signingConfigs.release : signingConfigs.debug\n`,
    );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseSigningGradle(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.SIGNING_PROPERTIES = PROPERTIES;
