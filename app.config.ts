import type { ExpoConfig } from 'expo/config';

// App identity comes from build settings so that a fork can ship under its own ids.
const name = process.env.EXPO_PUBLIC_APP_NAME || '스트리보';
const slug = process.env.EXPO_PUBLIC_APP_SLUG || 'strivo';
const bundleId = process.env.EXPO_PUBLIC_APP_BUNDLE_ID || 'com.example.strivo';

const config: ExpoConfig = {
  name,
  slug,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: bundleId },
  android: {
    package: bundleId,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  // The page declares Korean and takes the app's name as its title.
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'ko', name },
  plugins: [
    'expo-sharing',
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-font',
    [
      'expo-speech-recognition',
      {
        microphonePermission: '음성 입력을 위해 마이크 권한이 필요합니다.',
        speechRecognitionPermission: '음성 입력을 위해 음성 인식 권한이 필요합니다.',
      },
    ],
    '@react-native-google-signin/google-signin',
  ],
};

export default config;
