// Mocks that every suite needs: native modules that cannot run under Jest.
import 'react-native-gesture-handler/jestSetup';

// The app's debug and info lines stay off the test output (suites that check them spy on the
// logger); warnings and errors still print unless the suite expects and checks them.
// EXPO_PUBLIC_LOG_LEVEL=DEBUG npx jest shows everything.
process.env.EXPO_PUBLIC_LOG_LEVEL ??= 'WARN';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, as in a built app: otherwise each icon would load its font after
// mounting and change its state outside act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Start-up hands the data layer its schemas; suites get them straight from their module.
require('@/data/schemas/loadSchemas').setSchemaLoader(() =>
  Promise.resolve(require('@/data/schemas')),
);

// Start-up hands the data layer its dialog function; suites that never run start-up get the
// same one, looked up at each call so that a suite's own mock of the dialog module applies.
require('@/data/messages/dialogPort').setDialogFunction((request: unknown) =>
  require('@/components/dialog').showDialog(request),
);
