/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { fixturePictures } from '../../testing/fixtureApp';
import { GalleryTile, type GalleryTileProps } from './GalleryTile.web';

jest.mock('../pictureSources', () => ({ thumbnailUri: () => '/thumbnails/1.jpg' }));
// The mark's glyph is a native text component under Jest; the mark itself is what counts.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A picture's element reports through decode(): each call waits here until the test settles it.
const decoding = new Map<HTMLImageElement, ((broken: boolean) => void)[]>();
beforeAll(() => {
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    return new Promise<void>((decoded, broken) => {
      const waiting = decoding.get(this) ?? [];
      waiting.push((fails) => (fails ? broken(new Error('EncodingError')) : decoded()));
      decoding.set(this, waiting);
    });
  };
});
/** The element's picture fails to load: every decode() asked of it is told so. */
function failLoading(img: Element | null) {
  const waiting = (img && decoding.get(img as HTMLImageElement)) ?? [];
  decoding.delete(img as HTMLImageElement);
  for (const settle of waiting) settle(true);
}

// The project has no type declarations for react-dom: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

/** One cell in a page, drawn again with another attempt count as the network comes back. */
function cellOnPage() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root: Root | null = null;
  const onFailed = jest.fn();
  const [item] = fixturePictures('Lakes', 1);
  const props: GalleryTileProps = {
    item,
    index: 0,
    size: 100,
    errorColor: '#f00',
    spinnerColor: '#fff',
    onOpen: () => {},
    attempt: 0,
    onFailed,
  };
  const draw = (attempt: number) =>
    act(() => {
      root ??= createRoot(host);
      root.render(<GalleryTile {...props} attempt={attempt} />);
    });
  return {
    onFailed,
    draw,
    image: () => host.querySelector('img'),
    marked: () => host.querySelector('[data-testid="tile-error"]') !== null,
    fail: (img: Element | null) => act(async () => failLoading(img)),
    end: () => act(() => root?.unmount()),
  };
}

describe('a grid cell whose picture fails', () => {
  it('is marked when the picture fails while the network is still away', async () => {
    const cell = cellOnPage();
    await cell.draw(0);
    await cell.fail(cell.image());
    expect([cell.marked(), cell.image(), cell.onFailed.mock.calls.length]).toEqual([true, null, 1]);
    // The network comes back: the picture is asked for again, in a new element.
    await cell.draw(1);
    expect([cell.marked(), cell.image() !== null]).toEqual([false, true]);
    await cell.end();
  });

  it('asks again at once when a request made before the network came back fails after it', async () => {
    const cell = cellOnPage();
    await cell.draw(0);
    const first = cell.image();
    await cell.draw(1);
    await cell.fail(first);
    const second = cell.image();
    expect([cell.marked(), second !== null && second !== first]).toEqual([false, true]);
    expect(cell.onFailed).not.toHaveBeenCalled();
    // Asked for in this attempt, a failure marks the cell and waits for the next return.
    await cell.fail(second);
    expect([cell.marked(), cell.onFailed.mock.calls.length]).toEqual([true, 1]);
    await cell.draw(2);
    await cell.fail(cell.image());
    expect(cell.onFailed).toHaveBeenCalledTimes(2);
    await cell.end();
  });
});
