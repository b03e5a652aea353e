/*
 * Drives the notification service against mocked notification, permission and navigation modules
 * and checks what it asks of them. Before each test the modules are loaded afresh, so the
 * service's memory of registered handlers and handled openings does not leak from one test to the
 * next. Message tests first let the service register its listeners, then call the registered
 * callbacks by hand with built notifications and wait a timer turn for the asynchronous work.
 * Results are read from the mocks' recorded calls and from the captured log lines.
 */
import type * as NotificationsModule from 'expo-notifications';
import type * as ReactNative from 'react-native';

import type * as ServiceModule from './NotificationService';
import { onlyOn } from './platform/onlyOn.testing';

// The factory stays registered across jest.resetModules but runs again on the next require, so
// navigateFromOutside has to be fetched anew for each test.
jest.mock('./navigationRef', () => ({ navigateFromOutside: jest.fn() }));

/**
 * Filled in beforeEach. The imports above bring in types only, because a module imported at the
 * top would be a different instance from the one the service loads after the reset.
 */
let Notifications: jest.Mocked<typeof NotificationsModule>;
let RN: typeof ReactNative;
let service: typeof ServiceModule;
let navigateFromOutside: jest.Mock;
let logSpy: jest.SpyInstance;
let requestSpy: jest.SpyInstance;

/**
 * Builds a push message as the library would deliver it. The data sits both in the content and in
 * the trigger's remote message; withNotification false gives a message that carries data only.
 */
function pushNotification(
  content: { title?: string | null; body?: string | null },
  data: Record<string, string> = {},
  withNotification = true,
) {
  // The random identifier makes each built notification distinct, so several openings within one
  // test count as separate ones.
  return {
    date: 0,
    request: {
      identifier: `push-${Math.random()}`,
      content: { title: null, body: null, subtitle: null, data, ...content },
      trigger: {
        type: 'push',
        remoteMessage: {
          data,
          notification: withNotification
            ? { title: content.title ?? null, body: content.body ?? null }
            : null,
        },
      },
    },
  } as unknown as NotificationsModule.Notification;
}

/**
 * A null trigger marks a notification the app scheduled itself, in contrast to the push trigger
 * above.
 */
function localNotification() {
  return {
    date: 0,
    request: {
      identifier: 'local-1',
      content: { title: 'Local', body: 'Shown by the app', data: { screen: 'Profile' } },
      trigger: null,
    },
  } as unknown as NotificationsModule.Notification;
}

const response = (notification: NotificationsModule.Notification) =>
  ({ notification, actionIdentifier: 'default' }) as NotificationsModule.NotificationResponse;

/**
 * Works only after setupMessageHandlers has run; before that there is no recorded call to read.
 */
function receivedListener() {
  return Notifications.addNotificationReceivedListener.mock.calls[0][0];
}
function responseListener() {
  return Notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
}
/**
 * A zero timer fires after the promise callbacks already queued, so work a listener started
 * without being awaited can go on before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Joins the arguments of one call with spaces, so a label and an error message logged separately
 * compare as one line.
 */
const logged = () => logSpy.mock.calls.map((args) => args.map(String).join(' '));

beforeEach(() => {
  // The reset must come before the requires, and the service is loaded last, so that it meets the
  // same fresh modules the spies are set on.
  jest.resetModules();
  Notifications = require('expo-notifications');
  RN = require('react-native');
  navigateFromOutside = require('./navigationRef').navigateFromOutside;
  // Permission is granted unless a test says otherwise.
  requestSpy = jest
    .spyOn(RN.PermissionsAndroid, 'request')
    .mockResolvedValue(RN.PermissionsAndroid.RESULTS.GRANTED);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = require('./NotificationService');
});

afterEach(() => {
  logSpy.mockRestore();
  // The token never reaches the log.
  expect(logged().join('\n')).not.toContain('device-token');
});

describe('init', () => {
  onlyOn('android', 'runs its five steps in order', async () => {
    // Each mock notes its name when it is reached, so the array records the sequence in which init
    // calls out.
    const order: string[] = [];
    requestSpy.mockImplementation(async () => {
      order.push('checkPermissions');
      return 'granted';
    });
    Notifications.deleteNotificationChannelAsync.mockImplementation(async () => {
      order.push('deleteChannel');
    });
    Notifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('createChannel');
      return null;
    });
    Notifications.requestPermissionsAsync.mockImplementation(async () => {
      order.push('requestUserPermission');
      return { granted: true } as NotificationsModule.NotificationPermissionsStatus;
    });
    Notifications.getDevicePushTokenAsync.mockImplementation(async () => {
      order.push('getFCMToken');
      return { type: 'android', data: 'device-token' };
    });
    Notifications.addNotificationReceivedListener.mockImplementation(() => {
      order.push('handlers');
      return { remove: jest.fn() };
    });
    Notifications.getLastNotificationResponseAsync.mockImplementation(async () => {
      order.push('initialNotification');
      return null;
    });

    await service.default.init();

    // Seven entries for five steps: making the channel deletes and then creates, and setting up
    // the handlers also asks for the notification that started the app.
    expect(order).toEqual([
      'checkPermissions',
      'deleteChannel',
      'createChannel',
      'requestUserPermission',
      'getFCMToken',
      'handlers',
      'initialNotification',
    ]);
    // This listener's mock notes nothing in the order, so it is counted separately.
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  onlyOn(
    'android',
    'asks for the notification permission with its explanation dialog',
    async () => {
      // The platform answers with a text; the service turns GRANTED into true and DENIED, further
      // down, into false.
      await expect(service.default.checkPermissions()).resolves.toBe(true);
      expect(requestSpy).toHaveBeenCalledWith(
        RN.PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        {
          title: 'Notification Permission',
          message: 'App needs notification permission',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      );
      requestSpy.mockResolvedValue(RN.PermissionsAndroid.RESULTS.DENIED);
      await expect(service.default.checkPermissions()).resolves.toBe(false);
    },
  );

  onlyOn(
    'android',
    'recreates the channel "velmora" with its settings and logs the creation',
    async () => {
      await service.default.createChannel();
      await flush();
      // The deletion, the creation and the trigger of messages shown in front must name the same
      // channel id.
      expect(Notifications.deleteNotificationChannelAsync).toHaveBeenCalledWith('velmora');
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('velmora', {
        name: 'Velmora Notifications',
        description: 'Velmora app notifications',
        sound: 'default',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
      });
      // Only the start of the line is fixed; what follows depends on what the library's mock
      // returns.
      expect(logged().some((line) => line.startsWith('Channel created:'))).toBe(true);
    },
  );

  onlyOn('ios', 'creates no channel and skips the Android permission', async () => {
    await service.default.init();
    expect(requestSpy).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // The token is still fetched: only the channel and the Android permission are left out.
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  onlyOn(
    'android',
    'goes on after every failure with the logged message and the failure result',
    async () => {
      // Four steps are made to reject one after another, which shows that each handles its own
      // failure and that init neither stops nor rejects.
      requestSpy.mockRejectedValue(new Error('no activity'));
      Notifications.deleteNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
      Notifications.requestPermissionsAsync.mockRejectedValue(new Error('refused'));
      Notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));

      await service.default.init();

      // Other log lines may stand between these, and their order is not checked.
      expect(logged()).toEqual(
        expect.arrayContaining([
          'Permission check failed: no activity',
          'Channel creation failed: no channel',
          'Permission request failed: refused',
          'Failed to get FCM token: no service',
        ]),
      );
      // Called singly, the same failures show as values: null for the token and false for the
      // permission.
      await expect(service.default.getFCMToken()).resolves.toBeNull();
      await expect(service.default.requestUserPermission()).resolves.toBe(false);
      // Registering the handlers comes last in init, so reaching it proves that the earlier
      // failures stopped nothing.
      expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    },
  );

  it('still asks for the token when the notification permission is refused', async () => {
    // Both questions are refused, the Android request and the library's own, and the token must
    // not depend on either.
    requestSpy.mockResolvedValue(RN.PermissionsAndroid.RESULTS.DENIED);
    Notifications.requestPermissionsAsync.mockResolvedValue({
      granted: false,
    } as NotificationsModule.NotificationPermissionsStatus);
    await service.default.init();
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    await expect(service.default.getFCMToken()).resolves.toBe('device-token');
  });

  it('counts a provisional iOS answer as permission', async () => {
    // The granted flag is false here, so the true result can only come from the iOS status.
    Notifications.requestPermissionsAsync.mockResolvedValue({
      granted: false,
      ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL },
    } as NotificationsModule.NotificationPermissionsStatus);
    await expect(service.default.requestUserPermission()).resolves.toBe(true);
    // Provisional permission is accepted as an answer although it is not asked for:
    // allowProvisional is false.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
  });
});

describe('messages', () => {
  // Registers the listeners that the tests below fetch from the mocks and call.
  beforeEach(async () => {
    await service.default.setupMessageHandlers();
  });

  it('shows a message in front once as a local notification, "" for a missing body', async () => {
    // The service goes by the app state at the time a message arrives, so the state is set before
    // the listener is called.
    RN.AppState.currentState = 'active';
    // The helper fills the missing body with null, which must come out as an empty text in the
    // scheduled notification.
    receivedListener()(pushNotification({ title: 'New like' }, { screen: 'MyPosts' }));
    await flush();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'New like',
        body: '',
        sound: 'default',
        priority: 'high',
        data: { screen: 'MyPosts' },
      },
      trigger: { channelId: 'velmora' },
    });
    expect(logged().some((line) => line.startsWith('Received foreground message:'))).toBe(true);
  });

  it('shows a message without a notification part with no title and the text ""', async () => {
    RN.AppState.currentState = 'active';
    receivedListener()(pushNotification({}, { screen: 'Requests' }, false));
    await flush();
    const input = Notifications.scheduleNotificationAsync.mock.calls[0][0];
    // The title is left undefined, not null, when the message has no notification part.
    expect(input.content.title).toBeUndefined();
    expect(input.content.body).toBe('');
  });

  it('does not show the app its own local notification again', async () => {
    RN.AppState.currentState = 'active';
    // Scheduling a copy of a notification the app scheduled itself would bring that copy back to
    // this listener, and so on without end.
    receivedListener()(localNotification());
    await flush();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('leaves a message in the background to the push layer and the background task', async () => {
    RN.AppState.currentState = 'background';
    receivedListener()(pushNotification({ title: 'Hi', body: 'there' }));
    await flush();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The task is registered under the exported name, which must equal the name it is defined
    // with, or the library would find no task to run.
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(service.BACKGROUND_MESSAGE_TASK);

    const TaskManager = jest.requireMock('expo-task-manager') as { defineTask: jest.Mock };
    // The latest definition is the one made by the copy of the service loaded for this test.
    const [name, task] = TaskManager.defineTask.mock.calls.at(-1)!;
    expect(name).toBe(service.BACKGROUND_MESSAGE_TASK);
    // Runs the task by hand. The message's own data lies one level down, inside the data the task
    // receives, and the task logs without scheduling anything.
    await task({
      data: { data: { screen: 'MyPosts' }, notification: { title: 'Hi' } },
      error: null,
    });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(logged().some((line) => line.startsWith('Received background message:'))).toBe(true);
  });

  it('lets the library show local notifications but not push messages in front', async () => {
    const handler = Notifications.setNotificationHandler.mock.calls[0][0]!;
    // A push in front gets no banner from the library because the listener schedules a local copy;
    // letting both through would show the message twice.
    const forPush = await handler.handleNotification(pushNotification({ title: 'x' }));
    const forLocal = await handler.handleNotification(localNotification());
    expect(forPush.shouldShowBanner).toBe(false);
    expect(forLocal.shouldShowBanner).toBe(true);
  });
});

describe('opened notifications', () => {
  // Reports an opened push with the given data. It waits two turns, which leaves room for openings
  // that read storage before they navigate.
  async function open(data: Record<string, string>) {
    responseListener()(response(pushNotification({ title: 't' }, data)));
    await flush();
    await flush();
  }

  beforeEach(async () => {
    await service.default.setupMessageHandlers();
  });

  it('opens the named route with its record of parameters', async () => {
    const note = pushNotification({ title: 't' }, {});
    // The helper takes text values only, so the remote message's data is replaced to carry params
    // as an object. The content's data stays empty, so the route must come from the remote
    // message.
    (note.request.trigger as { remoteMessage: { data: unknown } }).remoteMessage.data = {
      screen: 'UserProfile',
      params: { userId: 'm7', isFollowing: true },
    };
    responseListener()(response(note));
    await flush();
    expect(navigateFromOutside).toHaveBeenCalledWith('UserProfile', {
      userId: 'm7',
      isFollowing: true,
    });
    expect(logged().some((line) => line.startsWith('App opened from background state:'))).toBe(
      true,
    );
  });

  it('parses parameters sent as JSON text; unparsable text counts as {}', async () => {
    // The openings of one test add up in the same mock, hence the checks on the last call.
    await open({ screen: 'MyPosts', params: '{"postID":"p9"}' });
    expect(navigateFromOutside).toHaveBeenLastCalledWith('MyPosts', { postID: 'p9' });
    await open({ screen: 'MatrimonyProfile', params: '{not json' });
    expect(navigateFromOutside).toHaveBeenLastCalledWith('MatrimonyProfile', {});
    // Missing params give an empty record too, just like the broken text before.
    await open({ screen: 'Requests' });
    expect(navigateFromOutside).toHaveBeenLastCalledWith('Requests', {});
  });

  it('stays where it is without a screen, with an empty one or an unknown one', async () => {
    // Three ways to name no usable route: no screen at all, an empty text, and a name the service
    // does not open.
    await open({});
    await open({ screen: '' });
    await open({ screen: 'Settings' });
    expect(navigateFromOutside).not.toHaveBeenCalled();
  });

  it('opens the sub-administrator screens only for a stored sub-administrator', async () => {
    // Nothing is stored yet, and a missing member record counts as not being a sub-administrator.
    await open({ screen: 'Admin' });
    expect(navigateFromOutside).not.toHaveBeenCalled();

    // Required here, after the module reset, to write to the same storage instance the service
    // reads.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'm1', issubadmin: false }));
    await open({ screen: 'UserDetails' });
    expect(navigateFromOutside).not.toHaveBeenCalled();

    // The handlers are not set up again, so the stored record must be read at each such opening
    // for the change to count.
    await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'm1', issubadmin: true }));
    await open({ screen: 'Admin' });
    expect(navigateFromOutside).toHaveBeenCalledWith('Admin', {});
  });

  it('refuses "EditProfile" without its member record', async () => {
    // These params are valid JSON but hold no user, and the screen is not opened without one.
    await open({ screen: 'EditProfile', params: '{}' });
    expect(navigateFromOutside).not.toHaveBeenCalled();
    await open({ screen: 'EditProfile', params: '{"user":{"id":"m1"}}' });
    expect(navigateFromOutside).toHaveBeenCalledWith('EditProfile', { user: { id: 'm1' } });
  });

  it('does nothing more than bring the app to the front for its own local notification', async () => {
    // The data of this notification names a screen, yet opening it leads to no navigation.
    responseListener()(response(localNotification()));
    await flush();
    expect(navigateFromOutside).not.toHaveBeenCalled();
  });
});

describe('the notification that started the app', () => {
  it('is asked for once and opens its route once', async () => {
    const started = response(pushNotification({ title: 't' }, { screen: 'Followers' }));
    // Set before the handlers are registered, because setting them up is what asks for this
    // response.
    Notifications.getLastNotificationResponseAsync.mockResolvedValue(started);
    await service.default.setupMessageHandlers();
    await flush();
    // The listener may report the same opening.
    responseListener()(started);
    await flush();
    expect(Notifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    // One response came in twice, from the start-up question and from the listener, and must
    // navigate once.
    expect(navigateFromOutside).toHaveBeenCalledTimes(1);
    expect(navigateFromOutside).toHaveBeenCalledWith('Followers', {});
    expect(logged().some((line) => line.startsWith('App opened from killed state:'))).toBe(true);
  });

  it('registers the handlers once however often it is asked', async () => {
    await service.default.setupMessageHandlers();
    // The second call has to leave the listeners alone; registering again would handle each
    // message twice.
    await service.default.setupMessageHandlers();
    expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
  });
});

describe('permissions for pictures', () => {
  onlyOn('android', 'asks for the camera with its explanation dialog', async () => {
    await expect(service.requestCameraPermission()).resolves.toBe(true);
    expect(requestSpy).toHaveBeenCalledWith(RN.PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'This app needs camera access to take pictures.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  onlyOn('android', 'asks for storage reading for the gallery and reports a refusal', async () => {
    // An answer of never asking again counts as a refusal, just like a plain denial.
    requestSpy.mockResolvedValue(RN.PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    await expect(service.requestGalleryPermission()).resolves.toBe(false);
    // Only the title and the message are compared here, not the buttons.
    expect(requestSpy).toHaveBeenCalledWith(
      RN.PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
      expect.objectContaining({
        title: 'Storage Permission',
        message: 'This app needs storage access to select pictures.',
      }),
    );
  });

  onlyOn('android', 'passes a failure of the platform request on to the caller', async () => {
    // The rejection reaches the caller, unlike a failed notification permission check, which init
    // logs and passes over.
    requestSpy.mockRejectedValue(new Error('no activity'));
    await expect(service.requestCameraPermission()).rejects.toThrow('no activity');
  });

  onlyOn('ios', 'asks nothing itself: the photo picker asks the system', async () => {
    // True on iOS means only that nothing stands in the way of opening the picker; no permission
    // has been requested yet.
    await expect(service.requestCameraPermission()).resolves.toBe(true);
    await expect(service.requestGalleryPermission()).resolves.toBe(true);
    expect(requestSpy).not.toHaveBeenCalled();
  });
});
