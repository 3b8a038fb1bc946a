const { testEnvironment } = require('jest-expo/jest-preset');

const ExpoEnvironment = require(testEnvironment);

/**
 * The app's test environment in the time zone named by `testEnvironmentOptions.timeZone`, for one
 * test file: a worker runs one file at a time, Node reads TZ again whenever it is set, and the zone
 * of the run comes back once the file is done.
 */
class ZoneEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    const before = process.env.TZ;
    // Set before the sandbox copies the process's environment, so that the file sees its own zone there too.
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    super(config, context);
    this.zoneBefore = before;
  }

  async teardown() {
    await super.teardown();
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
  }
}

module.exports = ZoneEnvironment;
module.exports.TestEnvironment = ZoneEnvironment;
