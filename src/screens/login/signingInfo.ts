import Constants from 'expo-constants';

import type { SigningInfo } from './authMessages';

// Shown by the Google configuration message: which app and certificate Firebase must know.
export const signingInfo: SigningInfo = {
  androidAppId: Constants.expoConfig?.android?.package ?? '',
  sha1: (process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1 ?? '').trim(),
  sha256: (process.env.EXPO_PUBLIC_ANDROID_CERT_SHA256 ?? '').trim(),
};
