import { useRestoredLanguage } from '../localisation';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { FullScreenSpinner } from '../components/FullScreenSpinner';
import { LoaderHost } from '../components/Loader';
import { ToastHost } from '../components/ToastHost';
import NotificationService from '../services/NotificationService';
import { AlertHost } from '../services/platform/alertDialog';
import { persistor, store } from '../store';
import { loadAppFonts } from '../theme/loadFonts';
import ForceUpdateModal, { useVersionCheck } from './ForceUpdateModal';
import MainRoute, { useStoredToken } from './MainRoute';
import { whenIdle } from '../services/whenIdle';
import { navigationRef, onNavigationReady } from '../services/navigationRef';
import { focusScreenStart } from '../services/screenFocus';

/** Runs once after the first draw, for the life of the component. */
function useStartOnce(start: () => void) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The first screen is drawn: navigations asked for meanwhile go ahead, its start takes the focus. */
function onFirstScreen(): void {
  onNavigationReady();
  focusScreenStart(navigationRef.getRootState());
}

export default function App() {
  LogBox.ignoreAllLogs(true);
  const { checkVersion, versionState } = useVersionCheck();
  // The start gate: the stored state is restored (PersistGate) while the token and the language
  // choice are read, side by side; the stack opens once all are done, so that the first screen
  // is drawn in the language chosen before.
  const token = useStoredToken();
  const languageReady = useRestoredLanguage();

  useStartOnce(() => {
    void loadAppFonts();
    void NotificationService.init().catch(() => undefined);
    // Once the first screen is drawn: in the browser the check's request brings the HTTP
    // client's code, which is not to hold up the first screen.
    whenIdle(() => void checkVersion());
  });

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={<FullScreenSpinner />} persistor={persistor}>
          {token === null || !languageReady ? (
            <FullScreenSpinner />
          ) : (
            // The screens are the page's main content; sheets and toasts sit beside it.
            <View role="main" style={styles.main}>
              <NavigationContainer
                ref={navigationRef}
                onReady={onFirstScreen}
                onStateChange={focusScreenStart}
              >
                <MainRoute token={token} />
              </NavigationContainer>
            </View>
          )}
          {/* Over the screens, the brand header and the tab bar; under the dialogs. */}
          <LoaderHost />
          {/* Drawn only for an outdated version: it never closes. */}
          {versionState.isVisible ? <ForceUpdateModal {...versionState} /> : null}
          <AlertHost />
        </PersistGate>
        {/* Outside the gate: a toast raised while the stored state is read back shows too. */}
        <ToastHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
