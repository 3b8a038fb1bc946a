import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config plugins are CommonJS, as Expo loads them
const { withReleaseSigningGradle } = require('./withReleaseSigning') as {
  withReleaseSigningGradle: (contents: string) => string;
};

const TEMPLATE = readFileSync(join(__dirname, 'fixtures', 'template-app-build.gradle'), 'utf8');

/** The text of the block that opens with this line, up to its closing brace. */
function block(gradle: string, opening: RegExp): string {
  const start = gradle.search(opening);
  if (start < 0) throw new Error(`no block ${opening}`);
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    if (gradle[i] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error(`the block ${opening} does not close`);
}

describe('the release signing written into the generated build.gradle', () => {
  const signed = withReleaseSigningGradle(TEMPLATE);

  it('gives the release a signing config made of the four Gradle properties', () => {
    const release = block(block(signed, /\n\s*signingConfigs \{/), /\n\s*release \{/);
    expect(release).toContain("if (findProperty('NESTORA_UPLOAD_STORE_FILE')) {");
    for (const line of [
      "storeFile file(findProperty('NESTORA_UPLOAD_STORE_FILE'))",
      "storePassword findProperty('NESTORA_UPLOAD_STORE_PASSWORD')",
      "keyAlias findProperty('NESTORA_UPLOAD_KEY_ALIAS')",
      "keyPassword findProperty('NESTORA_UPLOAD_KEY_PASSWORD')",
    ]) {
      expect(release).toContain(line);
    }
    // The debug key stays as the template has it.
    expect(block(block(signed, /\n\s*signingConfigs \{/), /\n\s*debug \{/)).toContain(
      "storeFile file('debug.keystore')",
    );
  });

  it('signs the release build type with it when the properties name a key, and only the release', () => {
    const buildTypes = block(signed, /\n\s*buildTypes \{/);
    expect(block(buildTypes, /\n\s*release \{/)).toContain(
      "signingConfig findProperty('NESTORA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    expect(block(buildTypes, /\n\s*release \{/)).not.toMatch(/signingConfig signingConfigs\.debug\n/);
    expect(block(buildTypes, /\n\s*debug \{/)).toContain('signingConfig signingConfigs.debug');
  });

  it('changes nothing else', () => {
    const added = block(block(signed, /\n\s*signingConfigs \{/), /\n\s*release \{/);
    const restored = signed
      .replace(added, '')
      .replace(
        "signingConfig findProperty('NESTORA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
        'signingConfig signingConfigs.debug',
      );
    expect(restored).toBe(TEMPLATE);
  });

  it('is written once, however often prebuild runs on the same project', () => {
    expect(withReleaseSigningGradle(signed)).toBe(signed);
  });

  it('stops the prebuild when the template no longer has what it changes', () => {
    expect(() => withReleaseSigningGradle(TEMPLATE.replace(/signingConfigs \{/, 'signing {'))).toThrow(
      /no signingConfigs and release build type/,
    );
  });
});
