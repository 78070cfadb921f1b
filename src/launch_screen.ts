import * as SplashScreen from 'expo-splash-screen';
import type { ImageSourcePropType } from 'react-native';

// Before anything renders: the launch screen stays up until the app takes over from it.
void SplashScreen.preventAutoHideAsync().catch(() => {});

/** What the app's splash draws over the launch screen: the same image, so the two are one picture. */
export const SPLASH_IMAGE: ImageSourcePropType | null = require('../assets/images/Splash.png');

/** Hands over from the launch screen; called by whatever shows first, the app or its error screen. */
export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => {});
}
