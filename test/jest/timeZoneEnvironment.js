/**
 * Jest's node environment in a time zone of the test file's choosing:
 *
 *     @jest-environment ./test/jest/timeZoneEnvironment.js
 *     @jest-environment-options {"timeZone": "Europe/Berlin"}
 *
 * A test sees a copy of `process.env` that the clock never reads, so the zone is set here, on the
 * worker's own process, and put back when the file ends (the worker runs other files after it).
 */
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
