import { KEPT_PICTURES } from './index';
import { createPictureFiles } from './pictureFiles.web';

/** The blob addresses the page holds: made and not yet given up. */
const live = new Set<string>();
let made = 0;

beforeEach(() => {
  live.clear();
  made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const address = `blob:page/${++made}`;
    live.add(address);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void live.delete(address));
  // Only its bytes' holder matters here.
  jest.spyOn(global, 'Blob').mockImplementation(() => ({}) as Blob);
});

afterEach(() => jest.restoreAllMocks());

describe('saved push pictures in the browser', () => {
  it('keeps the newest few in the page and gives up the rest, a name saved again counting as new', async () => {
    const pictures = createPictureFiles();
    const save = (name: string) => pictures.save(name, new Uint8Array([1]), 'image/png');
    const first = await save('a.png');
    for (const name of ['b', 'c', 'd', 'e']) await save(`${name}.png`);
    const again = await save('a.png');
    const last = await save('f.png');

    expect(live.has(first)).toBe(false);
    expect(live.size).toBe(KEPT_PICTURES);
    // "b" was the oldest once "a" was saved again.
    expect([...live]).toEqual(['blob:page/3', 'blob:page/4', 'blob:page/5', again, last]);
  });
});
