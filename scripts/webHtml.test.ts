/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { exportedPage, withFirstScreenResources } from './web-html.mjs';

/**
 * The script's `src` here is the one the assertions look for. jsdom is not told to load outside
 * resources, so this script is never fetched or run; the tests can see just its tag and its
 * preload link.
 */
const EXPORTED = `<!DOCTYPE html><html><head><title>t</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/index-1.js" defer></script>
</body></html>`;

/**
 * `/later.ttf` is in `fonts` but not in `firstScreenFonts`, which lets a test tell the faces asked
 * for at the start from those that come with the script. `framePaths` holds `/` alone, so
 * `/some-gallery` below is an address without a copy.
 */
const SCREEN = {
  css: '',
  fonts: ['/drawn.ttf', '/later.ttf'],
  firstScreenFonts: ['/drawn.ttf'],
  pictures: ['/tile.jpg'],
  frameHtml: '<img src="/tile.jpg">',
  frameCss: '',
  framePaths: ['/'],
};

/** Loads the finished page at an address with each picture's decode under the test's control. */
function open(path: string) {
  // The promise executor runs synchronously, so `decoded` is assigned before it is returned. A
  // test that never calls it leaves the decode pending for good.
  let decoded!: () => void;
  const decoding = new Promise<void>((resolve) => (decoded = resolve));
  // Inline scripts run while the constructor parses the markup, so by the time `open` returns the
  // page has taken its first decisions. `pretendToBeVisual` supplies `requestAnimationFrame`,
  // which jsdom otherwise leaves out.
  const dom = new JSDOM(withFirstScreenResources(EXPORTED, SCREEN), {
    url: `http://localhost${path}`,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      // Set before parsing, so the page's inline scripts already find this `decode`. It sits on
      // the prototype, so pictures share one promise and a single `decoded()` releases them
      // together.
      Object.defineProperty(window.HTMLImageElement.prototype, 'decode', {
        value: () => decoding,
      });
    },
  });
  const doc = dom.window.document;
  return {
    decoded,
    // The scripts the page runs: the app's own tags are held (of a type no browser runs) till then.
    scripts: () =>
      [...doc.querySelectorAll('script[src]:not([type])')].map((s) => s.getAttribute('src')),
    scriptPreloads: () =>
      [...doc.querySelectorAll('link[rel="preload"][as="script"]')].map((l) =>
        l.getAttribute('href'),
      ),
    fontLinks: () =>
      [...doc.querySelectorAll('link[as="font"]')].map((l) => l.getAttribute('href')),
    close: () => dom.window.close(),
  };
}

/**
 * Real time, not fake timers: 50 ms covers about three of jsdom's 60-per-second animation frames,
 * so `frames(2)` waits 100 ms.
 */
const frames = (n: number) => new Promise((resolve) => setTimeout(resolve, 50 * n));

test('the app script is fetched at once but run only once the copy is drawn with its pictures', async () => {
  const page = open('/');
  try {
    expect(page.scriptPreloads()).toEqual(['/_expo/static/js/web/index-1.js']);
    expect(page.scripts()).toEqual([]);
    // Faces the first screen draws are asked for from the start; the others come with the script.
    expect(page.fontLinks()).toEqual(['/drawn.ttf']);
    await frames(2);
    // Time alone does not release the script: 100 ms have passed and the decode is still pending.
    expect(page.scripts()).toEqual([]);
    page.decoded();
    await frames(2);
    expect(page.scripts()).toEqual(['/_expo/static/js/web/index-1.js']);
    expect(page.fontLinks()).toEqual(['/drawn.ttf', '/later.ttf']);
  } finally {
    page.close();
  }
});

test('a page opened at another address has no copy and asks for the script at once', () => {
  const page = open('/some-gallery');
  try {
    expect(page.scripts()).toEqual(['/_expo/static/js/web/index-1.js']);
  } finally {
    page.close();
  }
});

test('a picture that never decodes does not keep the app from starting', async () => {
  const page = open('/');
  try {
    // `decoded` is never called here. After 200 ms the script is still held; by about 1100 ms (200
    // + 18 × 50) it must be running, so the page's own limit has to fall between the two.
    await frames(4);
    expect(page.scripts()).toEqual([]);
    await frames(18);
    expect(page.scripts()).toEqual(['/_expo/static/js/web/index-1.js']);
  } finally {
    page.close();
  }
});

describe('pictures made at several sizes', () => {
  const sizes = [
    ['/t-240.webp', 240, 480],
    ['/t-480.webp', 480, 960],
    ['/t-720.webp', 720, 1440],
  ] as const;
  // JSON puts its strings in double quotes, so the attribute is wrapped in single ones. The `img`
  // carries no `src`; whatever the tests read from it was set by the page.
  const frameHtml = `<div data-picture-variants='${JSON.stringify(sizes)}'><div><img alt=""></div></div>`;

  /** The copy's picture as the page picks it, for a box of `width` x `height` at `ratio`. */
  function picked(width: number, height: number, ratio: number) {
    const dom = new JSDOM(
      withFirstScreenResources(EXPORTED, { ...SCREEN, pictures: [], frameHtml }),
      {
        url: 'http://localhost/',
        runScripts: 'dangerously',
        pretendToBeVisual: true,
        beforeParse(window) {
          Object.defineProperty(window, 'devicePixelRatio', { value: ratio });
          // jsdom does no layout and reports 0 for these sizes, so the getters supply the box the
          // page measures.
          const proto = window.HTMLElement.prototype;
          Object.defineProperty(proto, 'offsetWidth', { get: () => width });
          Object.defineProperty(proto, 'offsetHeight', { get: () => height });
        },
      },
    );
    try {
      // Read straight after parsing with no wait, so the choice must have been made by an inline
      // script.
      return dom.window.document.querySelector('#first-frame img')?.getAttribute('src');
    } finally {
      dom.window.close();
    }
  }

  // Box size times ratio gives the pixels needed: 196 × 1 fits 240, 196 × 1.75 = 343 needs 480,
  // and 196 × 2.625 = 514.5 needs 720. The last row measures each side against its own limit: 100
  // fits 240 and 400 fits 480, so the smallest picture is enough.
  test.each([
    [196, 196, 1, '/t-240.webp'],
    [196, 196, 1.75, '/t-480.webp'],
    [196, 196, 2.625, '/t-720.webp'],
    [100, 400, 1, '/t-240.webp'],
  ])('a %s x %s box at ratio %s draws %s, before any script of the app', (w, h, r, src) => {
    expect(picked(w, h, r)).toBe(src);
  });

  test('the script is preloaded only once the page has asked for its pictures', async () => {
    const html = withFirstScreenResources(EXPORTED, { ...SCREEN, pictures: [], frameHtml });
    // Checks the written markup itself, before any script can change the head.
    expect(html.slice(0, html.indexOf('</head>'))).not.toContain('as="script"');
    const dom = new JSDOM(html, {
      url: 'http://localhost/',
      runScripts: 'dangerously',
      pretendToBeVisual: true,
    });
    try {
      const doc = dom.window.document;
      // No box is faked here, so jsdom reports 0 x 0 and the smallest size is expected.
      expect(doc.querySelector('#first-frame img')?.getAttribute('src')).toBe('/t-240.webp');
      expect(doc.querySelectorAll('head link[as="script"]')).toHaveLength(0);
      await frames(1);
      expect(
        [...doc.querySelectorAll('head link[as="script"]')].map((l) => l.getAttribute('href')),
      ).toEqual(['/_expo/static/js/web/index-1.js']);
    } finally {
      dom.window.close();
    }
  });
});

describe('run again on a page it has finished', () => {
  const picked = `<div data-picture-variants='[["/t-240.webp",240,480]]'><div><img alt=""></div></div>`;
  test.each([
    ['a copy and its pictures', SCREEN],
    ['a copy whose pictures the page picks', { ...SCREEN, pictures: [], frameHtml: picked }],
    [
      'font rules and a background but no copy',
      {
        ...SCREEN,
        frameHtml: '',
        css: '@font-face{font-family:"Drawn";src:url(/drawn.ttf)}',
        pageBackground: 'rgb(11, 20, 27)',
      },
    ],
  ])('with %s, the page stays byte for byte as the first run wrote it', (_name, screen) => {
    const once = withFirstScreenResources(EXPORTED, screen);
    // Without this check, a function that changed nothing would pass the comparisons that follow.
    expect(once).not.toBe(EXPORTED);
    expect(withFirstScreenResources(once, screen)).toBe(once);
    // What it wrote comes back out whole: the page as exported.
    expect(exportedPage(once)).toBe(EXPORTED);
  });

  test('with another screen, what it wrote before is replaced', () => {
    const before = withFirstScreenResources(EXPORTED, {
      ...SCREEN,
      frameHtml: '<p>an older dashboard</p>',
      pictures: ['/older.jpg'],
    });
    // Comparing with a fresh run shows that neither the older copy nor its picture is left behind.
    expect(withFirstScreenResources(before, SCREEN)).toBe(
      withFirstScreenResources(EXPORTED, SCREEN),
    );
  });
});
