import Constants from 'expo-constants';

import { sendHomeReadsAtStart } from '@/hooks/homeReadsAhead';
import { parseSettings, type Settings } from '@/services/settings';
import { FONT_FILES, loadFaces } from '@/theme';
import { createAppServices, type AppServices } from './createServices';

/** The settings that this build carries (app.config.ts writes them into the build's config). */
function buildSettings(): Settings {
  return parseSettings(Constants.expoConfig?.extra?.settings);
}

/**
 * Sets up the build's services and loads the fonts, both at once. Should the fonts fail to load, the
 * platform's fonts stand in; a build whose services cannot be set up fails with the reason. Once the
 * services are there, Home's reads wait for the session to name the resident, not for the fonts.
 */
export function startApp(): Promise<AppServices> {
  const fontsLoaded = loadFaces(FONT_FILES).catch(() => undefined);
  return Promise.resolve()
    .then(() => createAppServices(buildSettings()))
    .then((app) => {
      sendHomeReadsAtStart(app.services.backend);
      return fontsLoaded.then(() => app);
    });
}
