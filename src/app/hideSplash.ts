/*
 * Hides the splash screen at once; a failed hide is swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

export function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
