import { ASYNC_KEYS, getValueFromAsync } from '../api/storage';
import { navigateFromOutside } from './navigationRef';
import { ROUTE_NAMES, type RouteName } from './routes';
import type { PushMessage } from './NotificationService.types';

// Opening a notification navigates to the stack route its data names. Push data comes from
// outside the app, so the route and its parameters are checked before anything opens.

/** Routes that only a sub-administrator may see. */
const SUB_ADMIN_ROUTES: readonly RouteName[] = ['Admin', 'UserDetails'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parameter record of push data: a record, or JSON text of one; anything else is {}. */
function parseRouteParams(raw: unknown): Record<string, unknown> {
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

async function storedMemberIsSubAdmin(): Promise<boolean> {
  try {
    const text = await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER);
    if (!text) return false;
    const member: unknown = JSON.parse(text);
    return isRecord(member) && Boolean(member.issubadmin);
  } catch {
    return false;
  }
}

function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * Opens the route named by an opened notification's data, when it may be opened. Resolves
 * true when a navigation was asked for; a navigation asked before the stack is ready waits.
 */
export async function openNotificationRoute(data: PushMessage['data']): Promise<boolean> {
  const screen = data?.screen;
  if (typeof screen !== 'string' || screen === '') return false;
  if (!isRouteName(screen)) {
    console.log('Notification route refused, no such screen:', screen);
    return false;
  }
  const params = parseRouteParams(data?.params);
  if (SUB_ADMIN_ROUTES.includes(screen) && !(await storedMemberIsSubAdmin())) {
    console.log('Notification route refused, not a sub-administrator:', screen);
    return false;
  }
  if (screen === 'EditProfile' && !isRecord(params.user)) {
    console.log('Notification route refused, missing parameters:', screen);
    return false;
  }
  navigateFromOutside(screen, params);
  return true;
}
