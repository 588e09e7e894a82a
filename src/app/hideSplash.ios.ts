import * as SplashScreen from 'expo-splash-screen';

// On iOS the first frame of the app can still flash white right after start-up; give it a moment.
const IOS_SPLASH_DELAY_MS = 600;

export function hideSplash(): void {
  setTimeout(() => void SplashScreen.hideAsync().catch(() => undefined), IOS_SPLASH_DELAY_MS);
}
