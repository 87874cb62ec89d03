// Mocks that every suite needs: native modules that cannot run under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);


// Start-up hands the data layer its dialog function; suites that never run start-up get the
// same one, looked up at each call so that a suite's own mock of the dialog module applies.
require('@/data/messages/dialogPort').setDialogFunction((request: unknown) =>
  require('@/components/dialog').showDialog(request),
);
