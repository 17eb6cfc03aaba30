import { fileSharing } from './share.web';

/**
 * The wildcard type makes the adapter work the type out from the name: "Dunes 06.jpg" ends in
 * "jpg", so the file becomes image/jpeg.
 */
const request = {
  title: 'Share',
  fileName: 'Dunes 06.jpg',
  mimeType: 'image/*',
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
};

function withNavigator(nav: Partial<Navigator> | undefined) {
  // The property must stay configurable, or afterEach could neither delete it nor put a getter
  // back.
  Object.defineProperty(globalThis, 'navigator', {
    value: nav,
    configurable: true,
    writable: true,
  });
}

/**
 * Read once before any test runs, as a descriptor, so a getter comes back as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing in the browser', () => {
  it('hands one file of a concrete picture type, under its name, with the sheet title', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    withNavigator({ share, canShare: () => true });
    await fileSharing.share(request);
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Share');
    expect(data.files).toHaveLength(1);
    const file = data.files![0];
    expect(file.name).toBe('Dunes 06.jpg');
    // Browsers refuse a wildcard type; the extension decides.
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(request.bytes);
  });

  it('treats the user closing the sheet as done, not as a failure', async () => {
    // The adapter looks at the error's class and name, not at its message.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)), canShare: () => true });
    await expect(fileSharing.share(request)).resolves.toBeUndefined();
  });

  // These cases stop at the adapter's own checks, before navigator.share is called.
  it.each<[string, Partial<Navigator> | undefined]>([
    ['no navigator', undefined],
    ['no Web Share API', {}],
    ['a browser that cannot share files', { share: jest.fn(), canShare: () => false }],
  ])('fails with %s', async (_, nav) => {
    withNavigator(nav);
    await expect(fileSharing.share(request)).rejects.toThrow();
  });

  it('passes on a failure of the share itself', async () => {
    withNavigator({
      share: jest.fn(async () => Promise.reject(new TypeError('denied'))),
      canShare: () => true,
    });
    await expect(fileSharing.share(request)).rejects.toThrow('denied');
  });
});
