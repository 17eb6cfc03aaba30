/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { withFirstScreenResources } from './web-html.mjs';

const EXPORTED = `<!DOCTYPE html><html><head><title>t</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/index-1.js" defer></script>
</body></html>`;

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
  let decoded!: () => void;
  const decoding = new Promise<void>((resolve) => (decoded = resolve));
  const dom = new JSDOM(withFirstScreenResources(EXPORTED, SCREEN), {
    url: `http://localhost${path}`,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      Object.defineProperty(window.HTMLImageElement.prototype, 'decode', {
        value: () => decoding,
      });
    },
  });
  const doc = dom.window.document;
  return {
    decoded,
    scripts: () => [...doc.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')),
    scriptPreloads: () =>
      [...doc.querySelectorAll('link[rel="preload"][as="script"]')].map((l) => l.getAttribute('href')),
    fontLinks: () =>
      [...doc.querySelectorAll('link[as="font"]')].map((l) => l.getAttribute('href')),
    close: () => dom.window.close(),
  };
}

const frames = (n: number) => new Promise((resolve) => setTimeout(resolve, 50 * n));

test('the app script is fetched at once but run only once the copy is drawn with its pictures', async () => {
  const page = open('/');
  try {
    expect(page.scriptPreloads()).toEqual(['/_expo/static/js/web/index-1.js']);
    expect(page.scripts()).toEqual([]);
    // Faces the first screen draws are asked for from the start; the others come with the script.
    expect(page.fontLinks()).toEqual(['/drawn.ttf']);
    await frames(2);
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
    await frames(4);
    expect(page.scripts()).toEqual([]);
    await frames(18);
    expect(page.scripts()).toEqual(['/_expo/static/js/web/index-1.js']);
  } finally {
    page.close();
  }
});
