import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { ASYNC_KEYS, getValueFromAsync } from '../api/storage';
import { loadFeedAhead } from '../screens/social/feedAhead';
import type { RootStackParamList } from '../services/routes';
import { STACK_SCREENS, TabFrame } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Reads the stored token once; a failed read counts as no token. */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    getValueFromAsync(ASYNC_KEYS.TOKEN)
      .then((value) => alive && setToken(value ?? ''))
      .catch((e: Error) => {
        console.log('reading the stored token failed:', e.message);
        if (alive) setToken('');
      });
    return () => {
      alive = false;
    };
  }, []);
  return token;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void;
};

/** Runs once the first screen has been drawn and the main thread is free. */
export function whenIdle(run: () => void): void {
  const { requestIdleCallback } = globalThis as IdleWindow;
  if (requestIdleCallback) requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

/** Fetches the tab frame ahead of its use; a failure leaves it to load when it is shown. */
export function preloadTabFrame(): void {
  TabFrame.preload().catch((e: Error) => console.log('preloading the tabs failed:', e.message));
}

/**
 * The stack. It opens at the tabs when a token was stored, else at the sign-in screen, which is
 * in the first bundle; the tab frame's code is fetched while the member signs in, so that Home
 * follows the sign-in without a wait. With a stored token the feed's first page is asked for at
 * once, beside the tab frame's code.
 */
export default function MainRoute({ token }: { token: string }) {
  const signedIn = token !== '';
  useEffect(() => {
    if (signedIn) {
      void loadFeedAhead();
      preloadTabFrame();
    } else whenIdle(preloadTabFrame);
  }, [signedIn]);

  return (
    <Stack.Navigator
      initialRouteName={signedIn ? 'TopNavigationBar' : 'Login'}
      screenOptions={{
        headerShown: false,
        presentation: 'card',
        animationTypeForReplace: 'push',
        statusBarStyle: 'dark',
        navigationBarColor: 'white',
      }}
    >
      {STACK_SCREENS.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
