// The app's test environment, west of UTC (see westOfUtc.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const { westOfUtc } = require('./westOfUtc');

module.exports = westOfUtc(ReactNativeEnv);
