// The app registers its root component as "Nestora"; the Android activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

const PATTERN = /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/;

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (activity) => {
    if (!PATTERN.test(activity.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to set');
    }
    activity.modResults.contents = activity.modResults.contents.replace(PATTERN, `$1"${name}"`);
    return activity;
  });
};
