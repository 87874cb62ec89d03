/*
 * Starts the page host or the React Native app, never both, depending on the address.
 */
import { registerRootComponent } from 'expo';

import { isPageHostAddress, startPageHost } from './src/pages/entry';
import App from './src/root/App';

if (isPageHostAddress()) startPageHost();
else registerRootComponent(App);
