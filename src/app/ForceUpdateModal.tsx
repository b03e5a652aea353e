/*
 * Asks the server whether the running version is still accepted and, if not, covers the app with a
 * dialog whose one action opens the store page. The hook owns the state and hands it out as
 * `versionState`, which the app spreads into the dialog as its props. Nothing here sets the
 * visibility back to false, so once open the dialog stays for as long as the component using the
 * hook is mounted.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useVersionCheck as useVersionCheckRequest } from '../api/hooks';
import { currentLanguage, useSection } from '../localisation';
import { firstUse } from '../services/firstUse';
import { appVersion } from '../services/platform/appInfo';
import { openExternalUrl } from '../services/platform/linking';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { STORE_URL_ANDROID, STORE_URL_IOS } from '../api/config';

export interface ForceUpdateModalProps {
  isVisible: boolean;
  currentVersion: string;
  /**
   * May be empty, in which case the dialog shows its label with nothing after it.
   */
  latestVersion: string;
  onUpdate: () => void;
}

/** Whether a reply's flag counts as true (false, null, zero, empty or absent do not). */
const countsAsTrue = (value: unknown) => Boolean(value);

/** The store page of the running platform; the web build uses the Android page. */
function storeUrl(os: string = Platform.OS): string {
  return os === 'ios' ? STORE_URL_IOS : STORE_URL_ANDROID;
}

/** The start-up version check and the state of the forced-update dialog it may open. */
export function useVersionCheck() {
  const { checkAppVersion } = useVersionCheckRequest();
  const [isVisible, setIsVisible] = useState(false);
  const [latestVersion, setLatestVersion] = useState('');
  const currentVersion = appVersion();

  // The language is read when the check runs, not when the hook is drawn, so a choice restored in
  // between is the one sent.
  const checkVersion = useCallback(async () => {
    try {
      const reply = await checkAppVersion(currentVersion, currentLanguage());
      // Opens only on an explicit success with a flag that is not truthy: `{ success: true,
      // versionUpdated: 0 }` opens it, and so does a reply without the flag, while `{ success:
      // false }` or no reply leaves it closed. The text 'false' counts as true, being a non-empty
      // string.
      if (reply && reply.success === true && !countsAsTrue(reply.versionUpdated)) {
        // The server names the newest version in `latestVersion` when it knows one.
        const latest = (reply as { latestVersion?: unknown }).latestVersion;
        // Set before the dialog is shown, so that it never appears with an older text. A number
        // such as 2 becomes the empty string.
        setLatestVersion(typeof latest === 'string' ? latest : '');
        setIsVisible(true);
      }
    } catch (e) {
      // A failed check leaves the dialog closed and the app usable. The caller does not wait for
      // the promise, so an error let through here would go unhandled.
      console.log('Version check failed:', (e as Error).message);
    }
  }, [checkAppVersion, currentVersion]);

  const handleUpdate = useCallback(() => {
    const url = storeUrl();
    // Without an address the press does nothing. The dialog stays open behind the store page, as
    // the visibility is not touched.
    if (url) void openExternalUrl(url);
  }, []);

  return {
    checkVersion,
    versionState: { isVisible, currentVersion, latestVersion, onUpdate: handleUpdate },
  };
}

/** Covers the app while its version is outdated; it cannot be closed. */
export default function ForceUpdateModal({
  isVisible,
  currentVersion,
  latestVersion,
  onUpdate,
}: ForceUpdateModalProps) {
  const { t } = useSection('force_update');
  const { Button, DialogModal, styles } = dialogParts();
  // The empty `onRequestClose` is what keeps Android's back button from closing the dialog.
  return (
    <DialogModal
      title={t('title')}
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay} testID="force-update">
        <View style={styles.card}>
          <Text style={styles.title}>{t('title')}</Text>
          <Text style={styles.desc}>{t('desc')}</Text>
          <Text style={styles.version} testID="force-update-current">
            {t('currentVersion')}: {currentVersion}
          </Text>
          <Text style={styles.version} testID="force-update-latest">
            {t('newVersion')}: {latestVersion}
          </Text>
          <Button
            text={t('updateNow')}
            color={Colors.whiteColor}
            backgroundColor={Colors.primaryColor}
            onPress={onUpdate}
            testID="force-update-now"
          />
        </View>
      </View>
    </DialogModal>
  );
}

// Drawn only for an outdated version: its parts are made at its first drawing, not at start.
const dialogParts = firstUse(() => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  Button: (require('../components/Button') as typeof import('../components/Button')).Button,
  DialogModal: (require('../components/DialogModal') as typeof import('../components/DialogModal'))
    .DialogModal,
  /* eslint-enable @typescript-eslint/no-require-imports */
  styles: makeStyles(),
}));

/**
 * A function rather than a ready sheet: `dialogParts` calls it at the first drawing. Calling it
 * while the module loads, from the lines above, would fail, because this constant has no value yet
 * at that point.
 */
const makeStyles = () =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      width: '85%',
      backgroundColor: Colors.whiteColor,
      borderRadius: 16,
      padding: 20,
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    title: {
      fontSize: 20,
      fontFamily: Fonts.Heavy,
      color: Colors.blackColor,
      textAlign: 'center',
      marginBottom: 10,
    },
    desc: {
      fontSize: 14,
      fontFamily: Fonts.Regular,
      color: Colors.darkGray,
      textAlign: 'center',
      marginBottom: 15,
    },
    version: {
      fontSize: 14,
      fontFamily: Fonts.Regular,
      color: Colors.darkGray,
      textAlign: 'left',
      marginBottom: 6,
    },
  });
