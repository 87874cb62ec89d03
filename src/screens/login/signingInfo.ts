import Constants from 'expo-constants';

import { settings } from '@/data/settings';

import type { SigningInfo } from './authMessages';

// Shown by the Google configuration message: which app and certificate Firebase must know.
export const signingInfo: SigningInfo = {
  androidAppId: Constants.expoConfig?.android?.package ?? '',
  sha1: settings.androidCertSha1,
  sha256: settings.androidCertSha256,
};
