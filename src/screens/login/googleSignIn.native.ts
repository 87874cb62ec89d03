import type { GoogleSignInModule } from './googleSignInTypes';

function load(): GoogleSignInModule | null {
  try {
    // Loaded lazily so that a build without the native module (Expo Go) still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('@react-native-google-signin/google-signin');
    return { GoogleSignin: lib.GoogleSignin, statusCodes: lib.statusCodes };
  } catch (error) {
    console.warn('[Google Login] Google Sign-In 모듈을 불러오지 못했습니다:', error);
    return null;
  }
}

export const googleSignIn: GoogleSignInModule | null = load();
