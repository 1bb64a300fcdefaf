/*
 * Exercises the map controller through the fakes of `mapFixture`: its pins, loads, date choices,
 * place search and the list kept for use without signal. An answer put in `repo.autoAnswer`
 * beforehand settles requests by itself, while `repo.waiting` hands out open requests so that a
 * test can choose when and in which order they end. Calendar and search results are queued in the
 * same way, before the call that opens the view. Results are read from the controller's public
 * fields, the recorded requests and the navigator's description of what is shown.
 */
import en from '../../i18n/en.json';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { listOf, mapFixture, mapOrder, recordingCamera } from './testing/mapFixture';
import { carriesDot } from './mapCalendarConfig';
import { placeDetails } from './testing/FakePlaces';
import { signInAs } from '../../orders/testing/outboxFixture';

/**
 * Undefined while the `describe` blocks are being collected, so it may be read only inside a
 * running test.
 */
let fixture: ScreenFixture;
beforeEach(async () => {
  fixture = await setUpScreen();
});

/**
 * Cuts a pin down to id, hue and title. A missing title becomes null, so the driver's pin reads
 * `['n', 0, null]`.
 */
const pinsOf = (map: { markers: Array<{ markerId: string; hue: number; infoWindow: { title?: string } }> }) =>
  map.markers.map(({ markerId, hue, infoWindow }) => [markerId, hue, infoWindow.title ?? null]);

describe('the pin rebuild', () => {
  it('gives the driver a red pin and each order to act on the colour of its step', () => {
    const { map } = mapFixture(fixture);
    // Called directly, so no request takes part: the pins follow from this list and the driver's
    // position alone.
    map._onMapTapped([
      mapOrder(41, 'pending', '30.1', '31.2'),
      mapOrder(42, 'accepted', '30.2', '31.3'),
      mapOrder(43, 'finished', '30.3', '31.4'),
      mapOrder(44, 'delivered', '30.4', '31.5'),
    ]);
    // Four orders give three order pins, because the delivered one gets none. Titles count from 0
    // by place in the list, while the driver's pin holds index 0 of `markers`, so "order 0" is
    // `markers[1]`.
    expect(pinsOf(map)).toEqual([
      ['n', 0, null],
      ['30.1 :31.2', 240, 'order 0'],
      ['30.2 :31.3', 120, 'order 1'],
      ['30.3 :31.4', 60, 'order 2'],
    ]);
    expect(map.markers[1].infoWindow.snippet).toBe('Lat: 30.1, Lng: 31.2');
    expect(map.markers[0].position).toEqual({ latitude: 30.0622723, longitude: 31.3274007 });
  });

  it('gives every order at one address a pin of its own, each opening its order', () => {
    const { map, opened } = mapFixture(fixture);
    map._onMapTapped([mapOrder(7, 'pending'), mapOrder(9, 'finished'), mapOrder(7, 'pending')]);
    // The first order at an address takes the bare coordinates as its id, and later ones add their
    // order id. Marker ids thus stay distinct here, even though order 7 comes twice.
    expect(map.markers.map((pin) => pin.markerId)).toEqual([
      'n',
      '30.1 :31.2',
      '30.1 :31.2 #9',
      '30.1 :31.2 #7',
    ]);
    // Four pins are tapped but three orders open: the driver's pin opens none, and the optional
    // call allows for a pin without a handler.
    for (const pin of map.markers) pin.onTap?.();
    expect(opened).toEqual([7, 9, 7]);
  });

  it.each([
    ['no address', { address: undefined }],
    ['no latitude', { address: { lat: undefined, lng: '31.2' } }],
    ['an empty longitude', { address: { lat: '30.1', lng: '' } }],
    ['a latitude in words', { address: { lat: 'thirty', lng: '31.2' } }],
    ['two numbers in one text', { address: { lat: '30.1,30.2', lng: '31.2' } }],
    ['a latitude past the pole', { address: { lat: '91', lng: '31.2' } }],
  ])('skips an order with %s and still draws the others', (_, change) => {
    const { map } = mapFixture(fixture);
    map._onMapTapped([{ ...mapOrder(1, 'pending'), ...change }, mapOrder(2, 'accepted', '30.5', '31.5')]);
    // The surviving order is still "order 1": the number is its place in the list, and the skipped
    // order before it counts.
    expect(pinsOf(map)).toEqual([
      ['n', 0, null],
      ['30.5 :31.5', 120, 'order 1'],
    ]);
  });

  it('draws an order whose id is no id, but its pin opens nothing', () => {
    const { map, opened } = mapFixture(fixture);
    // `orderIdOf` yields null for this id, so the tap handler stops before `openOrder`.
    map._onMapTapped([{ ...mapOrder(1, 'pending'), id: 'x-1' }]);
    map.markers[1].onTap?.();
    expect([map.markers.length, opened]).toEqual([2, []]);
  });
});

describe('loading', () => {
  it('starts on the driver at zoom 12 and pins the orders of every status', async () => {
    const { map, repo, listRequests } = mapFixture(fixture);
    expect(map.initialCameraPosition).toEqual({
      target: { latitude: 30.0622723, longitude: 31.3274007 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    // No request is running yet; the controller counts as loading until `started` is set, which
    // `start` does first.
    expect(map.isLoading).toBe(true);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    await map.start();
    // Seven arguments joined by commas, all empty here. The fifth is the day, and the sixth and
    // seventh are the ends of a range.
    expect(listRequests()).toEqual(['listOrders ,,,,,,']);
    expect(map.markers.map((pin) => pin.markerId)).toEqual(['n', '30.1 :31.2']);
    expect(map.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', {}],
    ['a refusal', { success: false, message: 'no' }],
    ['an answer without orders', { success: true, data: {} }],
  ])('keeps the pins after %s', async (_, answer) => {
    const { map, repo } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    await map.start();
    // Swapped after the first load, so there are pins to keep when the second load ends without a
    // usable order list.
    repo.autoAnswer.listOrders = answer;
    await map.chooseDay('today');
    expect(map.markers.map((pin) => pin.markerId)).toEqual(['n', '30.1 :31.2']);
  });

  it('says why a load failed until a retry loads the orders', async () => {
    const { map, repo } = mapFixture(fixture);
    repo.autoAnswer.listOrders = {};
    await map.start();
    // Even the driver's pin is absent, because pins are built only after an answer with orders.
    expect([map.markers.map((pin) => pin.markerId), map.loadFailure]).toEqual([[], en.load_failed]);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    // Not awaited yet: the next line checks that the message is already gone while the retry is
    // still loading.
    const retry = map.restart();
    expect(map.loadFailure).toBeNull();
    await retry;
    expect([map.markers.map((pin) => pin.markerId), map.loadFailure]).toEqual([['n', '30.1 :31.2'], null]);
  });

  it('rebuilds, after overlapping loads, from the answer that was stored last', async () => {
    const { map, repo } = mapFixture(fixture);
    const today = map.chooseDay('today');
    const tomorrow = map.chooseDay('tomorrow');
    const [first, second] = repo.waiting('listOrders');
    // The later request is answered first, and the answer to "today" arrives after it. Both loads
    // then rebuild from the response the shared list holds, which is still the one for "tomorrow",
    // so order 2 stays pinned.
    await second.answer(listOf(mapOrder(2, 'accepted', '30.2', '31.2')));
    await first.answer(listOf(mapOrder(1, 'pending')));
    await Promise.all([today, tomorrow]);
    expect(map.markers.map((pin) => pin.markerId)).toEqual(['n', '30.2 :31.2']);
  });

  it('on retry opens on the driver again and loads', async () => {
    const { map, home, repo, listRequests } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf();
    await map.start();
    // The driver moves between the loads. The start camera is computed once and does not follow
    // him; `restart` computes it again.
    home.lat = 29.9;
    home.lng = 31.1;
    await map.restart();
    expect(map.initialCameraPosition.target).toEqual({ latitude: 29.9, longitude: 31.1 });
    expect(listRequests()).toEqual(['listOrders ,,,,,,', 'listOrders ,,,,,,']);
  });
});

describe('the date panel', () => {
  // Months count from 0, so 4 is May. The odd minutes show that the time of day drops out of the
  // request.
  const may = (day: number, hour = 0) => new Date(2024, 4, day, hour, 45);

  it.each([
    ['today', () => [], 'listOrders ,,,,today,,'],
    ['tomorrow', () => [], 'listOrders ,,,,tomorrow,,'],
    ['a range', () => [may(1), may(3)], 'listOrders ,,,,,2024-05-01 ,2024-05-03 '],
    ['one day, sent as both ends', () => [may(7, 23)], 'listOrders ,,,,,2024-05-07 ,2024-05-07 '],
  ])('%s asks for the orders of every status of those days', async (choice, picked, request) => {
    const { map, repo, calendarAnswers, listRequests } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf();
    if (choice === 'today' || choice === 'tomorrow') await map.chooseDay(choice);
    else {
      // Queued before the call, since `chooseRange` asks for the picked days at once.
      calendarAnswers.push(picked());
      await map.chooseRange();
    }
    expect(listRequests()).toEqual([request]);
  });

  it('opens the calendar on the days picked last, and a cancel keeps the range chip and loads nothing', async () => {
    const { map, repo, calendarAnswers, calendarOpenedWith, listRequests } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf();
    // Two visits: the first picks 1 to 3 May, and the second, undefined, is a cancel.
    calendarAnswers.push([may(1), may(3)], undefined);
    await map.chooseRange();
    await map.chooseRange();
    // The first visit opens on the fixture's present moment, the single starting value of
    // `rangeValues`; the second opens on the range that was picked.
    expect(calendarOpenedWith).toEqual([[new Date(2024, 4, 10, 15, 30)], [may(1), may(3)]]);
    expect(listRequests()).toHaveLength(1);
    expect([map.dateOption, map.rangeVisible, map.fromDate, map.toDate]).toEqual([
      3,
      true,
      '2024-05-01 ',
      '2024-05-03 ',
    ]);
  });

  it('"today" after a range hides the range line and sends no range', async () => {
    const { map, repo, calendarAnswers, listRequests } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf();
    calendarAnswers.push([may(1), may(3)]);
    await map.chooseRange();
    await map.chooseDay('today');
    // `chooseDay` empties both ends, so the old range cannot travel along with the new day.
    expect([map.dateOption, map.rangeVisible, map.fromDate, map.toDate]).toEqual([1, false, '', '']);
    expect(listRequests().at(-1)).toBe('listOrders ,,,,today,,');
  });

  it('clear hides the panel and forgets the choice without loading; the pins stay', async () => {
    const { map, repo, listRequests } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    map.showFilterPanel();
    await map.chooseDay('tomorrow');
    map.clearFilterPanel();
    expect([map.filterPanelVisible, map.dateOption, map.rangeVisible]).toEqual([false, 0, false]);
    // The one request belongs to `chooseDay`; clearing adds none, and the driver's pin and the
    // order's remain.
    expect(listRequests()).toHaveLength(1);
    expect(map.markers).toHaveLength(2);
  });

  it('opens a calendar of its own: weeks from Monday, Fridays and Saturdays apart, 1970 to fifty years on', async () => {
    const { map } = mapFixture(fixture);
    const { firstDayOfWeek, weekendDays, firstDate, lastDate, specialDays } = map.calendarConfig;
    // The last date follows the fixture's clock: 2024 plus fifty years gives 1 January 2074.
    expect([firstDayOfWeek, weekendDays, firstDate, lastDate]).toEqual([
      1,
      [5, 6],
      new Date(1970, 0, 1),
      new Date(2074, 0, 1),
    ]);
    expect(specialDays.map((day) => [day.date, day.style.underline])).toEqual([
      [new Date(2021, 0, 25), true],
    ]);
  });

  // 3, 6, 12 and 30 carry a dot, while 9, 18 and 27 do not although they too are multiples of
  // three; 31 stands for the days that are no multiple.
  it.each([
    [3, true],
    [6, true],
    [9, false],
    [12, true],
    [18, false],
    [27, false],
    [30, true],
    [31, false],
  ])('puts a dot under day %i: %s', (date, dotted) => {
    expect(carriesDot(new Date(2024, 0, date))).toBe(dotted);
  });

  // No day leaves the texts as they were, empty on a new controller; one day fills both ends; two
  // days fill one each, here across a change of year.
  it.each([
    [[], '', ''],
    [[new Date(2024, 11, 31, 23, 59)], '2024-12-31 ', '2024-12-31 '],
    [[new Date(2024, 0, 5), new Date(2025, 1, 9, 8)], '2024-01-05 ', '2025-02-09 '],
  ])('_getValueText turns %j into "%s" and "%s"', (picked, from, to) => {
    const { map } = mapFixture(fixture);
    map._getValueText(picked);
    expect([map.fromDate, map.toDate]).toEqual([from, to]);
  });
});

describe('the place search', () => {
  // `place_id` is the key under which the tests file the place's details in the fake.
  const korba = { place_id: 'gz-korba', description: 'Korba' };

  it('leaves only the place, in red under its name, and moves there at zoom 14', async () => {
    const { map, repo, places, searchAnswers } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    await map.start();
    const camera = recordingCamera();
    // The camera has to be handed over before the search, as the controller moves whichever one it
    // holds when the details arrive.
    map.onMapCreated(camera);
    places.places.set('gz-korba', placeDetails('Korba', 30.09, 31.32));
    searchAnswers.push(korba);
    await map._handlePressButton();
    // The place replaces the whole list, so the driver's pin goes as well as the order's.
    expect(pinsOf(map)).toEqual([['0', 0, 'Korba']]);
    expect(camera.moves).toEqual([[{ latitude: 30.09, longitude: 31.32 }, 14]]);
    // The search result lasts until the next load, which builds the driver's and the orders' pins
    // again.
    await map.chooseDay('tomorrow');
    expect(map.markers.map((pin) => pin.markerId)).toEqual(['n', '30.1 :31.2']);
  });

  it('moves no camera while no map is shown', async () => {
    const { map, places, searchAnswers } = mapFixture(fixture);
    const camera = recordingCamera();
    map.onMapCreated(camera);
    // Drops the camera given a line earlier. The place is still pinned, hence one marker, but
    // nothing is moved.
    map.onMapGone();
    places.places.set('gz-korba', placeDetails('Korba', 30.09, 31.32));
    searchAnswers.push(korba);
    await map._handlePressButton();
    expect([map.markers.length, camera.moves]).toEqual([1, []]);
  });

  // Three ways to end early: no prediction, so no details are requested; a success without
  // coordinates; and a refusal with no message to show.
  it.each([
    ['closed without a choice', undefined, {}],
    ['a place without a location', korba, { status: 'OK', result: { name: 'Korba' } }],
    ['a refusal without a message', korba, { status: 'NOT_FOUND' }],
  ])('changes nothing when %s', async (_, prediction, details) => {
    const { map, repo, places, searchAnswers } = mapFixture(fixture);
    repo.autoAnswer.listOrders = listOf(mapOrder(1, 'pending'));
    await map.start();
    places.places.set('gz-korba', details);
    searchAnswers.push(prediction);
    await map._handlePressButton();
    expect(map.markers).toHaveLength(2);
    // The page alone is listed, so no toast was opened.
    expect(fixture.navigator.describe()).toEqual(['page #page-under-test']);
  });

  // The empty answer has no `status`, which the controller takes as a search that was not reached,
  // so it tells its own text instead of a message from the service.
  it.each([
    [
      'a refusal with its message',
      { status: 'REQUEST_DENIED', error_message: 'The key is refused.' },
      'The key is refused.',
    ],
    ['a search it could not reach', {}, "Can't reach the place search. Check your connection and try again."],
  ])('says so in the error toast after %s', async (_, details, message) => {
    const { map, places, searchAnswers } = mapFixture(fixture);
    places.places.set('gz-korba', details);
    searchAnswers.push(korba);
    await map._handlePressButton();
    expect(fixture.navigator.describe()).toEqual([
      'page #page-under-test',
      `toast ToastView error: ${message}`,
    ]);
  });

  // The message is trimmed first, so one made of spaces counts as none.
  it.each([
    [{ error_message: 'Over the daily quota.' }, ['toast ToastView error: Over the daily quota.']],
    [{ error_message: '  ' }, []],
    [{}, []],
  ])('onError with %j shows %j', (answer, toasts) => {
    const { map } = mapFixture(fixture);
    map.onError(answer);
    // The first entry is the page itself; what follows it are the toasts.
    expect(fixture.navigator.describe().slice(1)).toEqual(toasts);
  });
});

describe('a day without signal', () => {
  it('pins what the last load with no day chosen kept, until a load from the server replaces them', async () => {
    signInAs(fixture.preferences, 7);
    const online = mapFixture(fixture);
    const first = online.map.start();
    await online.repo.waiting('listOrders')[0].answer(listOf(mapOrder(41, 'pending')));
    await first;
    await new Promise((done) => setTimeout(done, 5));

    // A second controller on the same `fixture`, so it can find the list that the first load left
    // behind.
    const { map, repo, home } = mapFixture(fixture);
    const offline = map.start();
    // An empty answer is a failed request. The kept order is pinned all the same, `keptAt` is set,
    // and no failure is reported.
    await repo.waiting('listOrders')[0].answer({});
    await offline;
    expect([pinsOf(map), map.keptAt !== null, map.loadFailure]).toEqual([
      [
        ['n', 0, null],
        ['30.1 :31.2', 240, 'order 0'],
      ],
      true,
      null,
    ]);

    // The signal is back: the shared list reloads what the map asked for.
    void home.reloadOrders('');
    // The reload goes through the shared list and not through the map. The controller watches
    // `offline`, and because its pins came from the kept list it replaces them when that turns
    // false.
    await repo
      .waiting('listOrders')[0]
      .answer(listOf(mapOrder(41, 'pending'), mapOrder(42, 'finished', '30.2', '31.3')));
    // The driver and two orders make three pins, and null marks them as the server's.
    expect([pinsOf(map).length, map.keptAt]).toEqual([3, null]);
  });
});
