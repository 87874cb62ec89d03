// Build settings. Expo inlines EXPO_PUBLIC_* only for literal `process.env.NAME` reads,
// so each one is spelled out here and nowhere else.

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface AppSettings {
  firebase: FirebaseConfig;
  firebaseEmulatorHost: string;
  firebaseAuthEmulatorPort: string;
  googleWebClientId: string;
  /** Android signing certificate fingerprints, quoted in the Google configuration message. */
  androidCertSha1: string;
  androidCertSha256: string;
  shareBaseUrl: string;
  qrServiceUrl: string;
  privacyPolicyUrl: string;
  boardAdminEmail: string;
  /** The rights line in the page host's progress page footer. */
  rightsNotice: string;
  logLevel: string;
  appEnv: string;
}

export const DEFAULT_RIGHTS_NOTICE = '© 스트리보';

const text = (value: string | undefined): string => (value ?? '').trim();

export function readSettings(): AppSettings {
  return {
    firebase: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      measurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    },
    firebaseEmulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST),
    firebaseAuthEmulatorPort: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT),
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
    androidCertSha1: text(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1),
    androidCertSha256: text(process.env.EXPO_PUBLIC_ANDROID_CERT_SHA256),
    shareBaseUrl: text(process.env.EXPO_PUBLIC_SHARE_BASE_URL),
    qrServiceUrl: text(process.env.EXPO_PUBLIC_QR_SERVICE_URL),
    privacyPolicyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
    boardAdminEmail: text(process.env.EXPO_PUBLIC_BOARD_ADMIN_EMAIL),
    rightsNotice: text(process.env.EXPO_PUBLIC_RIGHTS_NOTICE) || DEFAULT_RIGHTS_NOTICE,
    logLevel: text(process.env.EXPO_PUBLIC_LOG_LEVEL),
    appEnv: text(process.env.EXPO_PUBLIC_APP_ENV),
  };
}

export const settings: AppSettings = readSettings();

/** The Firebase project is used only when its identifying settings are all present. */
export function hasFirebaseProject(config: FirebaseConfig = settings.firebase): boolean {
  return Boolean(config.apiKey && config.projectId && config.appId);
}
