/*
 * Checks what an incoming push message turns into: an event on the app-wide stream, a local
 * notification, both or neither. Tests set a fault or a launch message on the fakes, run the
 * set-up, feed messages in through `receive` or `tap`, and compare the fakes' records and `heard`.
 * The two results come at different times: a local notification is recorded while `receive` runs,
 * but stream listeners are called from microtasks, so `heard` is read only after `settle`.
 */
import { Broadcaster, type BroadcastEvent, type NotificationEvent } from '../listeners/broadcaster';
import { fakeLocalNotifications } from '../platform/local_notifications/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import type { PushMessage } from '../platform/push_messaging/types';
import { prepareMain } from '../main';
import { Notifications } from './notifications';

const android = { channelId: 'high_importance_channel' };
const withPicture: PushMessage = {
  data: { content_image: 'https://cdn.example/n.png' },
  notification: { title: 'عرض جديد', body: 'خصم 20%', android },
};

let heard: BroadcastEvent[];
let subscription: { cancel(): void };

beforeEach(() => {
  heard = [];
  subscription = Broadcaster.broadcastListener.listen((event) => heard.push(event));
});
// The stream outlives a single test, and the callback looks `heard` up at each call. A listener
// left subscribed would push into the next test's array as well and double its events.
afterEach(() => subscription.cancel());

/** Lets the started set-up and the stream's deliveries run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Notifications.prepare', () => {
  test('initialises, subscribes to "broadcast", makes the channel, then attaches the handlers', async () => {
    await Notifications.prepare();

    // Making the channel leaves no entry here, as the other fake records it; it runs between the
    // subscription and `setForegroundPresentation`.
    expect(fakePushMessaging.calls).toEqual([
      'initialize',
      'subscribe:broadcast',
      'setForegroundPresentation',
      'getInitialMessage',
      'onMessage',
      'onMessageOpened',
    ]);
    expect(fakePushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fakeLocalNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    // create() once more, with the launcher icon and the handlers of the facility.
    const [settings] = fakeLocalNotifications.initialized;
    expect(settings?.androidIcon).toBe('@mipmap/ic_launcher');
    expect(settings?.defaultActionName).toBe('Open notification');
  });

  // Each fault is a function, so it is set inside the test and not while the table is built. The
  // last column is the final push call recorded: the channel is made after the subscription was
  // issued, so its failure leaves `subscribe:broadcast` at the end.
  test.each<[string, () => void, string]>([
    ['initialising messaging', () => (fakePushMessaging.failing = 'initialize'), 'initialize'],
    [
      'making the channel',
      () => (fakeLocalNotifications.channelFails = true),
      'subscribe:broadcast',
    ],
  ])('a failure in %s ends the set-up there, silently', async (_, fail, lastCall) => {
    fail();
    await expect(Notifications.prepare()).resolves.toBeUndefined();
    expect(fakePushMessaging.calls.at(-1)).toBe(lastCall);
    // Handlers are attached after the awaited steps, so a failure in either of these leaves no
    // listener behind.
    expect(fakePushMessaging.listenerCount).toBe(0);
  });

  test('a topic subscription that fails is not waited for and stops nothing', async () => {
    fakePushMessaging.failing = 'subscribeToTopic';
    await Notifications.prepare();
    // The two are `onMessage` and `onMessageOpened`; the launch message comes through a promise
    // and adds no listener.
    expect(fakePushMessaging.listenerCount).toBe(2);
  });
});

describe('the message handlers', () => {
  beforeEach(async () => {
    await Notifications.prepare();
  });

  test('a foreground message with an Android part is shown on the channel and broadcast', async () => {
    fakePushMessaging.receive(withPicture);
    await settle();

    expect(heard).toEqual([
      { type: 'notification', data: withPicture.data, notification: withPicture.notification },
    ]);
    expect(fakeLocalNotifications.shown).toHaveLength(1);
    const shown = fakeLocalNotifications.shown[0]!;
    expect([shown.title, shown.body, shown.smallIcon]).toEqual([
      'عرض جديد',
      'خصم 20%',
      'launcher_icon',
    ]);
    expect(shown.channel).toBe(Notifications.channel);
    expect(Number.isInteger(shown.id)).toBe(true);

    // The same notification part gets the same id, so it replaces the one shown.
    fakePushMessaging.receive({ ...withPicture, data: {} });
    // The id is a hash of title, body and Android part. Emptying `data` above therefore kept it,
    // while the changed body here gives another.
    fakePushMessaging.receive({
      data: {},
      notification: { ...withPicture.notification!, body: 'other' },
    });
    expect(fakeLocalNotifications.shown[1]?.id).toBe(shown.id);
    expect(fakeLocalNotifications.shown[2]?.id).not.toBe(shown.id);
  });

  test('a foreground message without an Android part is broadcast but not shown', async () => {
    // The event goes on the stream before the Android part is looked at, so null skips only the
    // local notification.
    fakePushMessaging.receive({ data: {}, notification: { title: 't', body: 'b', android: null } });
    await settle();
    expect(heard).toHaveLength(1);
    expect(fakeLocalNotifications.shown).toHaveLength(0);
  });

  test('a message with a data part only is neither shown nor broadcast', async () => {
    fakePushMessaging.receive({ data: { content_image: 'x' }, notification: null });
    fakePushMessaging.tap({ data: { content_image: 'x' }, notification: null });
    // Without this wait `heard` would be empty even if an event had been queued.
    await settle();
    expect(heard).toEqual([]);
    expect(fakeLocalNotifications.shown).toEqual([]);
  });

  test('a tapped notification is broadcast without a local notification', async () => {
    fakePushMessaging.tap(withPicture);
    await settle();
    expect(heard).toEqual([
      { type: 'notification', data: withPicture.data, notification: withPicture.notification },
    ]);
    expect(fakeLocalNotifications.shown).toEqual([]);
  });
  test('direction controls written by the sender are gone before anything shows the message', async () => {
    // "body \u202Egnp.exe" would read "body exe.png".
    const spoofed: PushMessage = {
      data: {},
      notification: { title: '\u202Aعرض\u202C', body: 'body \u202Egnp.exe\u2066', android },
    };
    fakePushMessaging.receive(spoofed);
    fakePushMessaging.tap(spoofed);
    await settle();
    const titles = heard.map((event) => (event as NotificationEvent).notification);
    expect(titles).toEqual([
      { title: 'عرض', body: 'body gnp.exe', android },
      { title: 'عرض', body: 'body gnp.exe', android },
    ]);
    // Two events but one local notification: only the foreground handler calls `show`, the tap
    // handler just broadcasts.
    expect(fakeLocalNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['عرض', 'body gnp.exe'],
    ]);
  });
});

describe('the launch message', () => {
  test.each<[string, PushMessage | null, number]>([
    ['with a notification part is broadcast', withPicture, 1],
    ['without one is ignored', { data: { a: 'b' }, notification: null }, 0],
    ['that does not exist changes nothing', null, 0],
  ])('a launch message %s', async (_, message, count) => {
    // Must be set before `prepare`, which asks for the launch message once while attaching the
    // handlers.
    fakePushMessaging.initialMessage = message;
    await Notifications.prepare();
    await settle();
    expect(heard).toHaveLength(count);
  });
});

describe('start-up', () => {
  test('prepareMain sets up local notifications, then messaging, then the push set-up', async () => {
    prepareMain();
    // create() ran before anything else was issued.
    expect(fakeLocalNotifications.initialized).toHaveLength(1);
    // Nothing has been awaited yet, so this call was issued before `prepareMain` returned.
    expect(fakePushMessaging.calls[0]).toBe('initialize');
    await settle();
    expect(fakePushMessaging.calls).toContain('onMessage');
    // The second entry comes from `create()` near the end of `prepare`, reached only once its
    // awaited steps have resolved.
    expect(fakeLocalNotifications.initialized).toHaveLength(2);
  });
});
