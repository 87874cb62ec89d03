// Test environments that run a suite in a zone west of UTC (Los Angeles), for the suites about
// local calendar days: there a day read or written as UTC falls on the day before. The zone is
// set in the worker before the suite's modules load and put back after it.
const ZONE = 'America/Los_Angeles';

function westOfUtc(Base) {
  return class WestOfUtcEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.zoneBefore = process.env.TZ;
      process.env.TZ = ZONE;
    }

    async teardown() {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
      await super.teardown();
    }
  };
}

module.exports = { westOfUtc };
