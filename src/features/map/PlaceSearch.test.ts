/*
 * Checks the search state without any UI, using real timers with a short delay and a fake places
 * service that records what it was asked. Each test types through setInput, waits past the delay,
 * then compares the state, the predictions and the requests made.
 */
import { deferred } from '../../test/deferred';
import { PlaceSearch } from './PlaceSearch';
import { FakePlaces } from './testing/FakePlaces';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Replaces the normal 350 ms so the tests stay quick. Waits are multiples of it, 40 or 60 ms, to
 * leave room for the timer and the answer behind it.
 */
const DEBOUNCE = 20;

/**
 * Collects the answers handed to onError, so a test can count refusals.
 */
function search() {
  const places = new FakePlaces();
  const errors: unknown[] = [];
  const place = new PlaceSearch(places, (answer) => errors.push(answer), DEBOUNCE);
  return { places, errors, place };
}

const found = (name: string) => ({ status: 'OK', predictions: [{ place_id: name, description: name }] });

// The stale-answer test relies on order: "kor" is asked and held, "roxy" is typed, and only then
// is the hold released. "kor" carries serial 1 while the current serial is 2, so its answer is
// dropped. In the table, an answer of {} has no status and therefore counts as unreachable, not as
// a refusal.
describe('PlaceSearch', () => {
  it('asks once for what was typed in one go, and nothing for an emptied field', async () => {
    const { places, place } = search();
    places.predictions.set('kor', found('korba'));
    for (const text of ['k', 'ko', 'kor']) place.setInput(text);
    await wait(DEBOUNCE * 3);
    expect([places.asked, place.state, place.predictions.length]).toEqual([['autocomplete kor'], 'found', 1]);
    place.setInput('  ');
    await wait(DEBOUNCE * 3);
    expect([places.asked.length, place.state, place.predictions]).toEqual([1, 'idle', []]);
  });

  it('shows only the answer to the text still in the field', async () => {
    const { places, place } = search();
    const held = deferred<void>();
    places.hold = held.promise;
    places.predictions.set('kor', found('korba'));
    places.predictions.set('roxy', found('roxy'));
    place.setInput('kor');
    await wait(DEBOUNCE * 2);
    place.setInput('roxy');
    await wait(DEBOUNCE * 2);
    held.resolve();
    await wait(0);
    expect(place.predictions.map((prediction) => prediction.place_id)).toEqual(['roxy']);
  });

  it.each([
    ['nothing found', 'none', 0, { status: 'ZERO_RESULTS', predictions: [] }],
    ['a refusal', 'refused', 1, { status: 'OVER_QUERY_LIMIT', error_message: 'Quota.', predictions: [] }],
    ['no answer', 'unreachable', 0, {}],
  ])('after %s the state is "%s" and %i refusal is handed on', async (_, state, refusals, answer) => {
    const { places, errors, place } = search();
    places.predictions.set('x', answer);
    place.setInput('x');
    await wait(DEBOUNCE * 3);
    expect([place.state, place.predictions, errors.length]).toEqual([state, [], refusals]);
  });

  it('changes nothing once closed', async () => {
    const { places, place } = search();
    places.predictions.set('kor', found('korba'));
    place.setInput('kor');
    place.close();
    await wait(DEBOUNCE * 3);
    expect([places.asked, place.predictions]).toEqual([[], []]);
  });
});
