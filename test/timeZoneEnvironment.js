/**
 * The app's test environment plus `setTimeZone(name)`, for tests of local-time rules.
 *
 * Jest hands each test file a copy of process.env, so assigning TZ inside a test changes
 * nothing. This environment lives outside the sandbox and sets the worker's real TZ, which
 * Node applies to every later Date computation; the zone the worker had is restored at
 * teardown so that later test files in the same worker are not affected.
 *
 * A test file opts in with the docblock line "@jest-environment ./test/timeZoneEnvironment.js"
 * and then calls, for example, beforeAll(() => setTimeZone('America/New_York')).
 */
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    this.global.setTimeZone = (name) => {
      process.env.TZ = name;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
