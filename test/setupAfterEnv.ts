import { configure } from '@testing-library/react-native';

// A loaded CI machine can take well over a second to start the app tree.
configure({ asyncUtilTimeout: 10000 });
