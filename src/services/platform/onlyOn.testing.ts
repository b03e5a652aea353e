import { Platform } from 'react-native';

// Jest runs the suite as Android and again as iOS where the platforms differ. Only the tests
// import this.

export type NativePlatform = 'android' | 'ios';

const NAMES: Record<NativePlatform, string> = { android: 'Android', ios: 'iOS' };

/**
 * A test that makes sense on one platform only: its name says which ("on iOS: ..."), and it runs
 * in that platform's run alone (the other run lists it as skipped).
 */
export function onlyOn(
  platform: NativePlatform,
  name: string,
  fn: jest.ProvidesCallback,
  timeout?: number,
): void {
  (Platform.OS === platform ? it : it.skip)(`on ${NAMES[platform]}: ${name}`, fn, timeout);
}
