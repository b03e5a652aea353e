import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import table from './androidPermissions.json';

// The run-time permissions the app asks for on Android, by what they are for, with the Android
// levels (API levels) on which each is needed. The same table declares them in the Android
// manifest (plugins/withAndroidPermissions.js) and is read by the manifest check
// (scripts/check-android.mjs), so a permission the code asks for is always declared.
// - camera: taking a photograph through the photo picker, on every level;
// - gallery: reading pictures, below Android 13 only: from 13 the picker opens the system
//   photo picker, which needs no permission (and the old storage permission is always refused);
// - notifications: showing notifications, from Android 13 (before it they need no permission);
// - downloads: writing a download into Downloads, below Android 13 only (from 13 the download
//   manager needs no permission of the app's own).

export type PermissionKind = keyof typeof table;

type Entry = { permission: string; minSdk?: number; maxSdk?: number };

const ANDROID_PERMISSIONS: Record<PermissionKind, Entry> = table;

/** The explanation dialog shown before Android's own question. */
export type Rationale = { title: string; message: string };

/** The permission to ask for at an Android level, or null when nothing is needed there. */
export function permissionFor(kind: PermissionKind, level: number): Permission | null {
  const { permission, minSdk, maxSdk } = ANDROID_PERMISSIONS[kind];
  if (minSdk !== undefined && level < minSdk) return null;
  if (maxSdk !== undefined && level > maxSdk) return null;
  return permission as Permission;
}

/** The phone's Android level (API level). */
function androidLevel(): number {
  return Number(Platform.Version);
}

/**
 * Asks for the permission of a kind on this phone, after the explanation dialog; true when it is
 * granted, or when this Android level needs none. A failure of the platform request reaches the
 * caller.
 */
export async function requestAndroidPermission(
  kind: PermissionKind,
  rationale: Rationale,
): Promise<boolean> {
  const permission = permissionFor(kind, androidLevel());
  if (permission === null) return true;
  const result = await PermissionsAndroid.request(permission, {
    ...rationale,
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
}
