import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { loadFeedAhead } from '../api/feedAhead';
import type { RootStackParamList } from '../services/routes';
import { STACK_SCREENS } from './screens';
import { whenIdle } from '../services/whenIdle';
import {
  preloadTabFrame,
  readStoredToken,
  readTokenAtStart,
  startedAhead,
  tokenReadAtStart,
} from './start';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The stored token, read once: the start's read when there was one (drawn at once when it has
 * ended), else a read of its own; '' when none is stored or the read failed.
 */
export function useStoredToken(): string | null {
  const [token, setToken] = useState<string | null>(tokenReadAtStart);
  useEffect(() => {
    if (token !== null) return;
    let alive = true;
    void (startedAhead() ? readTokenAtStart() : readStoredToken()).then(
      (value) => alive && setToken(value),
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return token;
}

/**
 * The stack. It opens at the tabs when a token was stored, else at the sign-in screen, which is
 * in the first bundle; the tab frame's code is fetched while the member signs in, so that Home
 * follows the sign-in without a wait. With a stored token the feed's first page and the tab
 * frame's code are on their way from the start's token read (src/app/start.ts), or else asked
 * for here.
 */
export default function MainRoute({ token }: { token: string }) {
  const signedIn = token !== '';
  useEffect(() => {
    if (!signedIn) whenIdle(() => void preloadTabFrame());
    else if (!startedAhead()) {
      void loadFeedAhead();
      void preloadTabFrame();
    }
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
      {STACK_SCREENS.map(({ name, options, ...screen }) => (
        <Stack.Screen key={name} name={name} options={options} {...screen} />
      ))}
    </Stack.Navigator>
  );
}
