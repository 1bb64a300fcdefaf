import { setLogSink } from '../../api/log';
import { FakeLocalNotifications } from '../../platform/localNotifications/localNotifications.fake';
import { FakePictureFiles, type FakeAnswer } from '../../platform/pictureFiles/pictureFiles.fake';
import { FakePushMessaging } from '../../platform/pushMessaging/pushMessaging.fake';
import { deferred } from '../../test/deferred';
import { MAX_PICTURE_BYTES, NotificationService } from './NotificationService';
import { png, jpeg } from './testing/pictures.fixture';

/**
 * The service subscribes to messages inside init, so both start-up calls finish before a test gets
 * the fakes; a message delivered earlier would find no listener.
 */
async function started() {
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const pictures = new FakePictureFiles();
  const service = new NotificationService(messaging, notifications, pictures);
  const lines: string[] = [];
  // The sink is replaced before init runs, because init logs the permission answer and a test
  // looks for that line.
  const restore = setLogSink((line) => lines.push(line));
  await service.init();
  await service.initializePlatformNotifications();
  return { messaging, notifications, pictures, service, lines, restore };
}

/** Lets every chain that a delivered message started run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts as a function that does nothing, so afterEach has something to call even when a test
 * fails before setUp returns.
 */
let restoreLog: () => void = () => undefined;
// The wrapping arrow reads restoreLog when the test ends. Passing restoreLog itself would register
// the initial empty function for good and leave the sink replaced.
afterEach(() => restoreLog());

async function setUp() {
  const world = await started();
  restoreLog = world.restore;
  return world;
}

describe('NotificationService start-up', () => {
  it('asks for alerts, badges and sounds, logs the answer, and sets up the device notifications', async () => {
    const { messaging, notifications, lines } = await setUp();
    // The whole array is compared, so a second permission request would fail here as well as a
    // changed option.
    expect(messaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false },
    ]);
    expect(lines).toContain('User granted permission: authorized');
    // A partial match, since the real setup also carries the callbacks onSelect and
    // onDidReceiveLocalNotification, which cannot be compared by value.
    expect(notifications.setup).toMatchObject({
      android: { smallIcon: '@drawable/notification_icon' },
      ios: {
        request: { alert: true, sound: true, badge: true, critical: false },
        presentInForeground: { alert: true, sound: true, badge: true },
        categories: [],
      },
    });
  });

  it('only logs a tap, an old iOS delivery and an app opened from a notification', async () => {
    const { messaging, notifications, lines } = await setUp();
    notifications.tap('{"order_id":"7"}');
    notifications.setup?.ios.onDidReceiveLocalNotification(1, 'T', 'B', '{}');
    messaging.open({ messageId: 'm-1', data: {} });
    // Four lines for three events: the tap and the opened app log one each, while the old iOS
    // delivery logs two, its id and then its payload.
    expect(lines.slice(-4)).toEqual([
      'onMessageOpenedApp==>2{"order_id":"7"}',
      'id 1',
      'onMessageOpenedApp==>1{}',
      'onMessageOpenedApp: {"messageId":"m-1","data":{}}',
    ]);
    expect(notifications.shown).toEqual([]);
  });
});

describe('NotificationService foreground messages', () => {
  // Empty data is serialised to "{}", which names no image, so no download starts and the default
  // style is used.
  it('shows a message with a notification and no data as id 1 with the payload "{}", on channel 965', async () => {
    const { messaging, notifications, lines } = await setUp();
    messaging.deliver({ notification: { title: 'New order', body: 'Order #30001' }, data: {} });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    const [shown] = notifications.shown;
    expect([shown.id, shown.title, shown.body, shown.payload]).toEqual([
      1,
      'New order',
      'Order #30001',
      '{}',
    ]);
    expect(shown.details.android).toMatchObject({
      channel: { id: '965', name: 'Kestova Public Notification', description: 'channel description' },
      importance: 'max',
      priority: 'max',
      groupKey: 'com.kestova.course',
      style: { kind: 'default' },
    });
    // Without a picture the details leave the largeIcon key out altogether instead of setting it
    // to null.
    expect(shown.details.android.largeIcon).toBeUndefined();
    expect(shown.details.ios.attachments).toEqual([]);
    // Matches in any order and tolerates others, because the captured lines also hold what
    // start-up logged.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Got a message whilst in the foreground!',
        'Message data: {}',
        'Message also contained a notification: New order',
      ]),
    );
  });

  it('shows a title without a body with an empty body', async () => {
    const { messaging, notifications } = await setUp();
    messaging.deliver({ notification: { title: 'Only a title' }, data: { order_id: '3' } });
    await settle();
    expect(notifications.shown.map(({ title, body, payload }) => [title, body, payload])).toEqual([
      ['Only a title', '', '{"order_id":"3"}'],
    ]);
  });

  it('shows nothing for a data-only message, and logs it', async () => {
    const { messaging, notifications, lines } = await setUp();
    messaging.deliver({ messageId: 'm-2', data: { order_id: '9' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    // Being the last two lines also proves that the handler returned before its third log line,
    // the one about a contained notification.
    expect(lines.slice(-2)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"order_id":"9"}',
    ]);
  });

  it('leaves the later of two messages on screen, both as id 1', async () => {
    const { messaging, notifications } = await setUp();
    messaging.deliver({ notification: { title: 'First' }, data: {} });
    messaging.deliver({ notification: { title: 'Second' }, data: {} });
    await settle();
    // Neither message has a picture, so each reaches the device without waiting, in order of
    // arrival. Both are recorded as shown, but the shared id lets the second replace the first.
    expect(notifications.shown.map(({ id, title }) => [id, title])).toEqual([
      [1, 'First'],
      [1, 'Second'],
    ]);
    expect(notifications.onScreen.map(({ title }) => title)).toEqual(['Second']);
  });

  it("leaves the later message on screen when the earlier one's picture comes last", async () => {
    const { messaging, notifications, pictures } = await setUp();
    // Holds the first download open. The first message has arrival number 1 and waits here while
    // the second, number 2, is shown at once.
    const slow = deferred<FakeAnswer>();
    pictures.answers.set('https://cdn.example/slow.png', slow.promise);
    messaging.deliver({ notification: { title: 'First' }, data: { image: 'https://cdn.example/slow.png' } });
    messaging.deliver({ notification: { title: 'Second' }, data: {} });
    await settle();
    // Only now does the first message resume. Its number 1 is below the 2 already on screen, so it
    // returns without showing anything.
    slow.resolve({ status: 200, bytes: png });
    await settle();
    expect(notifications.onScreen.map(({ title }) => title)).toEqual(['Second']);
  });
});

describe('NotificationService pictures', () => {
  it('downloads "image" once, saves it as pic.png and shows it as big picture, large icon and attachment', async () => {
    const { messaging, notifications, pictures } = await setUp();
    const address = 'https://cdn.example/push/pic.png';
    pictures.answers.set(address, { status: 200, bytes: png });
    messaging.deliver({ notification: { title: 'With picture' }, data: { image: address } });
    await settle();

    // One entry proves a single download, although the saved file is then used in four places of
    // the details. The time limit is left unchecked.
    expect(pictures.downloads).toEqual([
      { url: address, limits: expect.objectContaining({ maxBytes: MAX_PICTURE_BYTES }) },
    ]);
    expect([...pictures.saved.keys()]).toEqual(['pic.png']);
    expect(pictures.saved.get('pic.png')).toEqual({ bytes: png, mimeType: 'image/png' });
    const file = 'file:///documents/pic.png';
    const [{ details }] = notifications.shown;
    expect(details.android.style).toEqual({
      kind: 'bigPicture',
      picture: file,
      largeIcon: file,
      keepLargeIconExpanded: true,
    });
    expect(details.android.largeIcon).toBe(file);
    expect(details.ios.attachments).toEqual([{ file, hideThumbnail: false }]);
    expect(details.web.image).toBe(file);
  });

  // Address endings that must not become file names. The over-long one has 97 letters plus ".jpg",
  // 101 characters, one more than the longest name kept in the next test.
  it.each([
    ['".."', 'https://cdn.example/..'],
    ['"."', 'https://cdn.example/.'],
    ['an empty name', 'https://cdn.example/pictures/'],
    ['an encoded slash', 'https://cdn.example/a%2Fb.jpg'],
    ['a query', 'https://cdn.example/pic.jpg?size=large'],
    ['an over-long name', `https://cdn.example/${'a'.repeat(97)}.jpg`],
  ])('saves a picture whose address ends in %s under a generated name', async (_case, address) => {
    const { messaging, notifications, pictures } = await setUp();
    pictures.answers.set(address, { status: 200, bytes: jpeg });
    messaging.deliver({ notification: { title: 'T' }, data: { image: address } });
    await settle();
    const [name] = [...pictures.saved.keys()];
    // The extension follows the kind found in the bytes, not the address: ".." and "." offer none,
    // and the file still ends in .jpg.
    expect(name).toMatch(/^notification-[0-9a-f]{16}\.jpg$/);
    expect(notifications.shown[0].details.android.largeIcon).toBe(`file:///documents/${name}`);
  });

  it('keeps a plain name of 100 characters, and gives two unsafe addresses two names', async () => {
    const { service, pictures } = await setUp();
    // 96 letters plus ".png" make exactly 100 characters, the longest plain name shown here to be
    // kept.
    const longest = `${'b'.repeat(96)}.png`;
    for (const address of [
      `https://cdn.example/${longest}`,
      'https://a.example/x?1',
      'https://a.example/x?2',
    ])
      pictures.answers.set(address, { status: 200, bytes: png });
    await service.showLocalNotification('T', '', JSON.stringify({ image: `https://cdn.example/${longest}` }));
    await service.showLocalNotification('T', '', '{"image":"https://a.example/x?1"}');
    await service.showLocalNotification('T', '', '{"image":"https://a.example/x?2"}');
    const names = [...pictures.saved.keys()];
    expect(names[0]).toBe(longest);
    // Saved files are keyed by name, so if the two addresses that differ only in their query
    // shared a name, one would overwrite the other and two keys would remain.
    expect(new Set(names).size).toBe(3);
  });

  // Each row fails a different check. The 404 carries valid picture bytes, so the status alone
  // must reject it; the error page has status 200, so its bytes must. The device file has no
  // prepared answer because a non-web address is refused before any download.
  it.each<[string, string, FakeAnswer | undefined]>([
    ['cannot be reached', 'https://cdn.example/pic.png', 'unreachable'],
    ['answers 404', 'https://cdn.example/pic.png', { status: 404, bytes: png }],
    ['answers 204', 'https://cdn.example/pic.png', { status: 204, bytes: new Uint8Array() }],
    [
      'answers an error page',
      'https://cdn.example/pic.png',
      { status: 200, bytes: new TextEncoder().encode('<html>oops</html>') },
    ],
    ['is over 5 MB', 'https://cdn.example/pic.png', 'tooLong'],
    ['is a file of the device', 'file:///data/user/0/app/files/secret.png', undefined],
  ])('shows the notification without picture when the picture %s', async (_case, address, answer) => {
    const { messaging, notifications, pictures } = await setUp();
    if (answer) pictures.answers.set(address, answer);
    messaging.deliver({ notification: { title: 'Still shown', body: 'B' }, data: { image: address } });
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0].details.android.style).toEqual({ kind: 'default' });
    expect(notifications.shown[0].details.android.largeIcon).toBeUndefined();
    expect(pictures.saved.size).toBe(0);
  });

  // Null and 5 are valid JSON but not text, and the last payload makes JSON.parse throw; all three
  // count as naming no picture. The payload still reaches the notification unchanged.
  it.each([
    ['"image" null', '{"image":null}'],
    ['"image" a number', '{"image":5}'],
    ['a payload that is not JSON', 'not json'],
  ])('shows a plain notification for %s, downloading nothing', async (_case, payload) => {
    // Calls the service directly, since a delivered message always has its data serialised and
    // could never produce a payload that is not JSON.
    const { service, notifications, pictures } = await setUp();
    await service.showLocalNotification('T', 'B', payload);
    expect(
      notifications.shown.map(({ payload: shown, details }) => [shown, details.android.style.kind]),
    ).toEqual([[payload, 'default']]);
    expect(pictures.downloads).toEqual([]);
  });

  it('shows the notification without its picture when the platform refuses the picture', async () => {
    const { service, notifications, pictures } = await setUp();
    pictures.answers.set('https://cdn.example/pic.png', { status: 200, bytes: png });
    // Makes the first attempt, with the picture, fail. The service then shows the same
    // notification again with plain details, and only that second attempt is recorded.
    notifications.refusePictures = true;
    await service.showLocalNotification('T', 'B', '{"image":"https://cdn.example/pic.png"}');
    expect(notifications.shown.map(({ title, details }) => [title, details.android.style.kind])).toEqual([
      ['T', 'default'],
    ]);
  });
});

describe('NotificationService where the device shows nothing', () => {
  it('shows the newest notification in the app until it is dismissed', async () => {
    const { messaging, notifications, service } = await setUp();
    notifications.outcome = 'notPermitted';
    messaging.deliver({ notification: { title: 'First', body: 'one' }, data: {} });
    messaging.deliver({ notification: { title: 'Second', body: 'two' }, data: {} });
    await settle();
    // dismiss compares by identity, so the notice has to be the very object read from current; an
    // equal copy would leave the banner up.
    const notice = service.inApp.current;
    expect(notice).toEqual({ title: 'Second', body: 'two', payload: '{}', picture: null });
    if (notice) service.inApp.dismiss(notice);
    expect(service.inApp.current).toBeNull();
  });

  it('gives the notice the picture the device would have shown, downloaded once', async () => {
    const { messaging, notifications, pictures, service } = await setUp();
    notifications.outcome = 'notPermitted';
    pictures.answers.set('https://cdn.example/pic.png', { status: 200, bytes: png });
    messaging.deliver({
      notification: { title: 'New order' },
      data: { image: 'https://cdn.example/pic.png' },
    });
    await settle();
    // The notice reuses the address of the file saved for the device notification, which is why
    // one download serves both.
    expect(service.inApp.current?.picture).toBe('file:///documents/pic.png');
    expect(pictures.downloads).toHaveLength(1);
  });
});
