// The backend suites run on the Firebase adapter here (see src/data/backend/devices.testHelper.ts).
process.env.BACKEND_LEG = 'firebase';
// The app's modules read the bundler's development flag.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
// The SDK logs refused writes and listeners ended by a closed app as warnings and errors; the
// suites assert those outcomes themselves.
require('firebase/firestore').setLogLevel('silent');
