import type { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

/** The part of the device's Google Sign-In component that the sign-in screen uses. */
export interface GoogleSignInModule {
  GoogleSignin: Pick<
    typeof GoogleSignin,
    'configure' | 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens'
  >;
  statusCodes: Pick<
    typeof statusCodes,
    'SIGN_IN_CANCELLED' | 'IN_PROGRESS' | 'PLAY_SERVICES_NOT_AVAILABLE'
  >;
}
