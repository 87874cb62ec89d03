// Imported first by the suites about local calendar days, which run in a zone west of UTC
// (their docblock names test/westOfUtcEnvironment.js): there a date text read as UTC midnight
// falls on the day before. Fails the suite when the zone did not change.
if (new Date(2024, 0, 15).getTimezoneOffset() <= 0) {
  throw new Error('이 테스트는 UTC 서쪽 시간대에서 실행해야 합니다 (@jest-environment 확인).');
}
