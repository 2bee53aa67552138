/*
 * Checks the path from picking a photo to its data address, with the picker and the resizer
 * mocked, and the two helpers around it: the size calculation and the rule for overlapping picks.
 * Console output is captured, since a cancel or a failure shows itself only as a null result and a
 * logged line.
 */
import { media } from '@/platform/media';

import { fitIntoBox, latestChoice, pickImageAsDataUrl } from './pickImageAsDataUrl';

const pick = jest.mocked(media.pickFromLibrary);
const resize = jest.mocked(media.resizeImage);

const COVER = {
  box: { width: 800, height: 1000 },
  format: 'JPEG',
  fallbackName: 'selected_image.jpg',
} as const;
const PHOTO = {
  uri: 'file:///library/IMG_1.jpg',
  fileName: 'IMG_1.jpg',
  width: 4000,
  height: 3000,
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Echoes the requested size, so the width and height in a result are those that fitIntoBox
  // worked out.
  resize.mockImplementation(async (uri, size) => ({
    uri: 'file:///cache/m1.jpg',
    ...size,
    base64: 'QUJD',
  }));
});
afterEach(() => log.mockRestore());

describe('fitIntoBox', () => {
  // For 4000 by 3000 in 800 by 1000 the scale is the smaller of 0.2 and 0.333, which gives 800 by
  // 600. In the last row 10 shrinks to 9.99 and rounds back to 10.
  it.each([
    [4000, 3000, 800, 1000, 800, 600],
    [4000, 3000, 200, 200, 200, 150],
    [3000, 4000, 800, 1000, 750, 1000],
    [500, 300, 800, 1000, 500, 300],
    [800, 1000, 800, 1000, 800, 1000],
    [1001, 10, 1000, 1000, 1000, 10],
  ])('%ix%i in %ix%i gives %ix%i', (w, h, bw, bh, width, height) => {
    expect(fitIntoBox(w, h, { width: bw, height: bh })).toEqual({ width, height });
  });
});

describe('pickImageAsDataUrl', () => {
  it.each([
    ['JPEG', 'data:image/jpeg;base64,QUJD'],
    ['PNG', 'data:image/png;base64,QUJD'],
  ] as const)(
    'asks for one photo, shrinks it into the box as %s and gives its data address',
    async (format, dataUrl) => {
      pick.mockResolvedValueOnce({ cancelled: false, items: [PHOTO] });
      const result = await pickImageAsDataUrl({ ...COVER, format });
      expect(pick).toHaveBeenCalledWith('images');
      expect(resize).toHaveBeenCalledWith(PHOTO.uri, { width: 800, height: 600 }, format);
      expect(result).toEqual({ dataUrl, name: 'IMG_1.jpg', width: 800, height: 600 });
    },
  );

  it('names an item without a file name by the fallback, or by nothing', async () => {
    // Set for every call, not once, because this test picks twice.
    pick.mockResolvedValue({ cancelled: false, items: [{ ...PHOTO, fileName: null }] });
    expect((await pickImageAsDataUrl(COVER))?.name).toBe('selected_image.jpg');
    expect((await pickImageAsDataUrl({ box: COVER.box, format: 'PNG' }))?.name).toBeUndefined();
  });

  // The last column is the first argument expected in the log; undefined means that nothing may be
  // logged.
  it.each([
    [
      'a cancel',
      () => pick.mockResolvedValueOnce({ cancelled: true }),
      'User cancelled image picker',
    ],
    [
      'a picker error',
      () => pick.mockRejectedValueOnce(new Error('denied')),
      'ImagePicker Error: ',
    ],
    [
      'an answer without an item',
      () => pick.mockResolvedValueOnce({ cancelled: false, items: [] }),
      undefined,
    ],
    [
      'a failed resize',
      () => {
        pick.mockResolvedValueOnce({ cancelled: false, items: [PHOTO] });
        resize.mockRejectedValueOnce(new Error('no space'));
      },
      'Resize error: ',
    ],
  ])('gives nothing after %s', async (_case, arrange, logged) => {
    arrange();
    expect(await pickImageAsDataUrl(COVER)).toBeNull();
    if (logged) expect(log.mock.calls[0][0]).toBe(logged);
    else expect(log).not.toHaveBeenCalled();
  });
});

describe('latestChoice', () => {
  it('drops a result that ends after a later one, and lets one apply past a later cancel', () => {
    const choices = latestChoice();
    const first = choices.begin();
    const second = choices.begin();
    // Asking is what records a choice: the second sets the applied mark to 2, so the first,
    // numbered 1, is refused afterwards.
    expect(second()).toBe(true);
    expect(first()).toBe(false);

    const third = choices.begin();
    choices.begin(); // cancelled: never asks
    // The cancelled pick took number 4 but never asked, so the mark is still 2 and number 3
    // passes.
    expect(third()).toBe(true);
  });
});
