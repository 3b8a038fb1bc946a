/**
 * The time zone that every Jest run of the repository starts in: far from UTC, and the residents' own
 * (the Cloud Functions reckon outpass times in it), so that a date read as UTC where it is local time
 * cannot pass unseen. globalSetup sets it before the workers start, which inherit it; a run in band
 * takes it at once too, as Node reads TZ again whenever it is set. The files of `ZONE_TESTS` in
 * jest.config.js run once more in each of `OTHER_ZONES`: UTC, and a zone west of it with summer time.
 */
const JEST_TIME_ZONE = 'Asia/Kolkata';
const OTHER_ZONES = ['UTC', 'America/Los_Angeles'];

async function setJestTimeZone() {
  process.env.TZ = JEST_TIME_ZONE;
}

module.exports = setJestTimeZone;
module.exports.JEST_TIME_ZONE = JEST_TIME_ZONE;
module.exports.OTHER_ZONES = OTHER_ZONES;
