import '../localisation';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { FullScreenSpinner } from '../components/FullScreenSpinner';
import { ToastHost } from '../components/ToastHost';
import NotificationService from '../services/NotificationService';
import { AlertHost } from '../services/platform/alertDialog';
import { persistor, store } from '../store';
import { loadAppFonts } from '../theme/loadFonts';
import ForceUpdateModal, { useVersionCheck } from './ForceUpdateModal';
import MainRoute from './MainRoute';
import { navigationRef, onNavigationReady } from './navigationRef';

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

export default function App() {
  LogBox.ignoreAllLogs(true);
  const { checkVersion, versionState } = useVersionCheck();

  useStartOnce(() => {
    void loadAppFonts();
    void NotificationService.init().catch(() => undefined);
    void checkVersion();
  });

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={<FullScreenSpinner />} persistor={persistor}>
          <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
            <MainRoute />
          </NavigationContainer>
          <ForceUpdateModal {...versionState} />
          <AlertHost />
          <ToastHost />
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
