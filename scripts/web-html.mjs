// After a web export: makes the page ask for the first screen's fonts and pictures at once.
//
// Left alone, the browser learns of the fonts only when the app's script has run and mounted the
// root, of the icon fonts when the icons mount, and of the tile pictures after that: one request
// chain after the other. This step opens the export once in headless Chromium, reads the font
// faces the app registered and the pictures the first screen drew, and writes them into
// index.html: the @font-face rules (under the id the font loader looks for, so it finds them
// registered already) and a preload link for each file. The fonts are then cut down to the
// characters the app can draw (scripts/subsetFonts.mjs). It also writes the dashboard as drawn, a
// copy the page shows before any script has run, and the page's own scripts that look after it
// (src/startup/page/pageScripts.ts). Run again on the same export, it replaces what it wrote.
//
//   node scripts/web-html.mjs dist-web
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { minify_sync } from 'terser';
import ts from 'typescript';

import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const FONT_STYLE_ID = 'expo-generated-fonts';

/** What the first screen needs, read from the running export with `html` as its page. */
async function readFirstScreen(dir, html) {
  const { chromium } = await import('@playwright/test');
  const server = await serveStatic(dir, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The export with simulated ads asks for consent before its first screen: answered here (as
    // refused, so no ad starts), the reading sees the first screen as a user who has answered does.
    // The key is the simulated form's own (SIMULATED_CONSENT_KEY, src/platform/consent.web.ts).
    await page.addInitScript(() => localStorage.setItem('simulated-ads-consent', 'refused'));
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await page.route(
      (url) => url.pathname === '/',
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(
      () => performance.getEntriesByName('dashboard-ready').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate((id) => {
      const sheet = document.getElementById(id)?.sheet;
      const rules = sheet ? [...sheet.cssRules].filter((r) => r instanceof CSSFontFaceRule) : [];
      const fontUrls = rules.flatMap((r) =>
        [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]),
      );
      // A picture made at several sizes is picked by the page for its own window (pickCopyPictures),
      // not preloaded at the size this window drew.
      const pictures = [...document.querySelectorAll('[data-testid="dashboard-grid"] img')]
        .filter((img) => !img.closest('[data-picture-variants]'))
        .map((img) => img.currentSrc || img.src)
        .filter(Boolean);
      const path = (url) => new URL(url, location.href).pathname;
      // The families the first screen's text is drawn in: their files are needed for its first
      // frame; the others (weights and icons of later screens) may come after its pictures.
      const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
      const drawn = new Set();
      const texts = document.createTreeWalker(
        document.getElementById('root'),
        NodeFilter.SHOW_TEXT,
      );
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (node.data.trim())
          drawn.add(unquoted(getComputedStyle(node.parentElement).fontFamily.split(',')[0]));
      }
      const firstScreenFonts = rules
        .filter((r) => drawn.has(unquoted(r.style.getPropertyValue('font-family'))))
        .flatMap((r) => [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)])
        .map((m) => path(m[1]));
      // The dashboard as drawn, with the styles it is drawn with; test ids stay with the live app.
      const copy = document.getElementById('root').cloneNode(true);
      // The copy's scrolling boxes, marked while it is still the live tree's twin: the browser
      // lets a keyboard reach a box that scrolls, as it does a control.
      const liveElements = document.getElementById('root').querySelectorAll('*');
      const copyElements = copy.querySelectorAll('*');
      liveElements.forEach((el, i) => {
        const style = getComputedStyle(el);
        if (/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) {
          copyElements[i].setAttribute('data-copy-scroller', '');
        }
      });
      // The full shell drawn beneath the first screen, should it have come in already: the copy is
      // the first screen alone, as the page's script finds it when it hands over.
      copy.querySelector('[data-testid="later-shell"]')?.remove();
      for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
      for (const img of copy.querySelectorAll('[data-picture-variants] img')) {
        img.removeAttribute('src');
        img.removeAttribute('srcset');
      }
      const styles = [...document.querySelectorAll('style')]
        .filter((el) => el.id !== 'expo-reset' && el.id !== id && el.sheet)
        .map((el) => [...el.sheet.cssRules].map((r) => r.cssText).join('\n'))
        .join('\n');
      // Addresses without this server's origin, and nothing of the copy reachable by keyboard:
      // it goes when the live app comes, and focus on it would be left on nothing. The toolkit
      // draws its controls as buttons, which a keyboard reaches without a tab index, and so are
      // the boxes that scroll.
      for (const el of copy.querySelectorAll('[tabindex]')) el.removeAttribute('tabindex');
      const reachable = 'button, a[href], input, select, textarea, [data-copy-scroller]';
      for (const el of copy.querySelectorAll(reachable)) {
        el.removeAttribute('data-copy-scroller');
        el.setAttribute('tabindex', '-1');
      }
      return {
        frameHtml: copy.innerHTML.split(location.origin).join(''),
        frameCss: styles,
        css: rules.map((r) => r.cssText.split(location.origin).join('')).join('\n'),
        fonts: [...new Set(fontUrls.map(path))],
        firstScreenFonts: [...new Set(firstScreenFonts)],
        pictures: [...new Set(pictures.map(path))],
        // The addresses this copy is the first screen of: the one it was opened at, and the one the
        // app's navigation shows for it once started.
        framePaths: [...new Set(['/', '/index.html', location.pathname])],
        // The colour behind the app, for a page that shows no copy while its script loads.
        pageBackground: (() => {
          // The outermost element that covers the window and paints a colour: the screen's own.
          for (const el of document.getElementById('root').querySelectorAll('*')) {
            const box = el.getBoundingClientRect();
            if (box.width < innerWidth || box.height < innerHeight) continue;
            const colour = getComputedStyle(el).backgroundColor;
            if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          }
          return null;
        })(),
      };
    }, FONT_STYLE_ID);
  } finally {
    await browser.close();
    server.close();
  }
}

const fontType = (href) => (/\.woff2$/.test(href) ? 'font/woff2' : 'font/ttf');

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// The page's own scripts live in src/startup/page/pageScripts.ts, with the start-up code they hand
// the page over to. Each inline script below is that module's functions (TypeScript turned into
// JavaScript, `export` dropped) and the calls it makes, with the export's values as arguments,
// minified; the minifier leaves out what no call reaches.
const PAGE_SCRIPTS_NAME = 'src/startup/page/pageScripts.ts';
const PAGE_SCRIPTS = fileURLToPath(new URL(`../${PAGE_SCRIPTS_NAME}`, import.meta.url));

/** The app's script tags' type until the copy is drawn: HELD_SCRIPT_TYPE of pageScripts.ts. */
const HELD_SCRIPT_TYPE = 'text/x-after-first-frame';

let pageFunctions = null;

/** The page module's code as one script's declarations, and the names of the functions it exports. */
function readPageFunctions() {
  if (pageFunctions) return pageFunctions;
  const names = new Set();
  const { ExportKeyword } = ts.SyntaxKind;
  // Run on the emitted module: its declarations lose `export` and the `export {}` TypeScript adds
  // to a module left without exports goes. Any other export (a default, a re-export) has no place
  // in a script.
  const declarationsOnly = (context) => (file) =>
    ts.visitEachChild(
      file,
      (node) => {
        const modifiers = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined;
        if (modifiers?.some((m) => m.kind === ExportKeyword)) {
          if (ts.isFunctionDeclaration(node) && node.name) names.add(node.name.text);
          return ts.factory.replaceModifiers(
            node,
            modifiers.filter((m) => m.kind !== ExportKeyword),
          );
        }
        if (ts.isExportDeclaration(node) || ts.isExportAssignment(node)) {
          const empty =
            !node.moduleSpecifier &&
            node.exportClause &&
            ts.isNamedExports(node.exportClause) &&
            node.exportClause.elements.length === 0;
          if (empty) return undefined;
          throw new Error(`${PAGE_SCRIPTS_NAME}: the page's scripts export declarations only`);
        }
        if (ts.isImportDeclaration(node)) {
          throw new Error(
            `${PAGE_SCRIPTS_NAME}: the page's scripts import nothing (it has no loader)`,
          );
        }
        return node;
      },
      context,
    );
  const { outputText, diagnostics = [] } = ts.transpileModule(readFileSync(PAGE_SCRIPTS, 'utf8'), {
    fileName: PAGE_SCRIPTS_NAME,
    reportDiagnostics: true,
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
    transformers: { after: [declarationsOnly] },
  });
  if (diagnostics.length) {
    const message = ts.flattenDiagnosticMessageText(diagnostics[0].messageText, '\n');
    throw new Error(`${PAGE_SCRIPTS_NAME}: ${message}`);
  }
  pageFunctions = { code: outputText, names };
  return pageFunctions;
}

/** A value written into a script: JSON, with no `<` that could end the script or open a comment. */
const scriptValue = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * One inline script: the page module's functions and the calls given (`[name, ...arguments]`), in
 * their own scope, so one script's names never meet another's.
 */
export function pageScript(calls) {
  const { code, names } = readPageFunctions();
  const body = calls.map(([name, ...args]) => {
    if (!names.has(name)) throw new Error(`${PAGE_SCRIPTS_NAME} exports no function ${name}`);
    return `${name}(${args.map(scriptValue).join(',')});`;
  });
  const { code: minified } = minify_sync(`(function(){\n${code}\n${body.join('\n')}\n})();`, {
    ecma: 2020,
    compress: { passes: 2 },
    format: { inline_script: true },
  });
  if (/<\/script|<!--/i.test(minified)) throw new Error('a page script would end its own tag');
  return minified;
}

/** The longest the app's scripts wait for the copy's pictures. */
const SCRIPT_START_MAX_MS = 1000;

const FRAME_CSS =
  '#first-frame{position:fixed;top:0;left:0;right:0;bottom:0;display:flex;z-index:1}';

// Everything this step writes into the page stands between these two comments, and the app's script
// tags it holds back carry HELD_ATTRIBUTE, put just after `<script`: taking both away gives back the
// page as exported, byte for byte, so running the step again replaces what it wrote before rather
// than adding to it.
const MARK_START = '<!--web-html-->';
const MARK_END = '<!--/web-html-->';
const MARKED = /<!--web-html-->[\s\S]*?<!--\/web-html-->/g;
const HELD_ATTRIBUTE = ` type="${HELD_SCRIPT_TYPE}"`;

const marked = (text) => `${MARK_START}${text}${MARK_END}`;

/** The page as the export wrote it: index.html without anything an earlier run of this step added. */
export function exportedPage(html) {
  return html.replace(MARKED, '').split(HELD_ATTRIBUTE).join('');
}

/**
 * index.html with the font rules, preload links and the first screen's copy: the head gets the
 * links and styles, the body the copy laid over the app's root. What an earlier run wrote is
 * replaced, so the same screen gives the same page however often the step runs.
 */
export function withFirstScreenResources(page, screen) {
  const {
    css,
    fonts,
    firstScreenFonts = fonts,
    pictures,
    frameHtml,
    frameCss,
    framePaths = ['/'],
  } = screen;
  const { pageBackground } = screen;
  const html = exportedPage(page);
  if (html.includes(MARK_START) || html.includes(MARK_END)) {
    throw new Error('index.html holds a mark of this step it cannot take back out');
  }
  const first = new Set(firstScreenFonts);
  const ownScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((m) => m[1]);
  // The faces the first screen draws are asked for at once; the others (weights and icons of later
  // screens) with the app's scripts, once the first screen is drawn, so they do not hold back its
  // pictures. A page without the copy asks for all of them at once.
  const laterFonts = frameHtml ? fonts.filter((href) => !first.has(href)) : [];
  const pagePicks = Boolean(frameHtml && frameHtml.includes('data-picture-variants'));
  const links = [
    ...fonts
      .filter((href) => !laterFonts.includes(href))
      .map(
        (href) =>
          `<link rel="preload" href="${escapeAttr(href)}" as="font" type="${fontType(href)}" crossorigin>`,
      ),
    ...pictures.map(
      (href) => `<link rel="preload" href="${escapeAttr(href)}" as="image" fetchpriority="high">`,
    ),
    // Run by the starter below once the copy is drawn; fetched meanwhile, after the pictures (low
    // priority: on a slow link the pictures come in first, and the script as early as before).
    // Pictures the page picks itself are asked for only once the copy is laid out: the script is
    // then preloaded right after them (preloadScriptsAfterPictures), not from the head ahead of them.
    ...(frameHtml && !pagePicks ? ownScripts : []).map(
      (href) => `<link rel="preload" href="${escapeAttr(href)}" as="script" fetchpriority="low">`,
    ),
  ];
  const safe = (text) => text.replace(/<\//g, '<\\/');
  const styles = [
    css ? `<style id="${FONT_STYLE_ID}">${safe(css)}</style>` : '',
    pageBackground && /^[#(),.%\w\s]+$/.test(pageBackground)
      ? `<style>html,body{background-color:${pageBackground}}</style>`
      : '',
    frameHtml ? `<style id="first-frame-styles">${safe(frameCss ?? '')}\n${FRAME_CSS}</style>` : '',
  ];
  const block = [...links, ...styles].filter(Boolean).join('\n    ');
  let out = block
    ? html.replace(/<\/head>/i, (end) => `${marked(`\n    ${block}\n  `)}${end}`)
    : html;
  if (frameHtml) {
    const copy = `<div id="first-frame" aria-hidden="true">${frameHtml.replace(/<img\b/gi, '<img elementtiming="first-frame"')}</div>`;
    const copyScript = pageScript([
      ['recordEarlyTaps', framePaths],
      ['reportScriptFailure', ownScripts],
      ['pickCopyPictures'],
      ...(pagePicks ? [['preloadScriptsAfterPictures', ownScripts]] : []),
    ]);
    out = out.replace(
      /<div id="root"><\/div>/,
      (root) => `${root}${marked(`\n    ${copy}\n    <script>${copyScript}</script>`)}`,
    );
    // The app's scripts stay where the export put them, held (a script tag of a type the browser
    // does not run is neither run nor fetched) for the starter to run.
    let held = 0;
    out = out.replace(/<script\b(?=[^>]*\bsrc="[^"]+"[^>]*>\s*<\/script>)/gi, (tag) => {
      held += 1;
      return `${tag}${HELD_ATTRIBUTE}`;
    });
    if (held) {
      const starter = pageScript([['startAppOnceCopyShown', laterFonts, SCRIPT_START_MAX_MS]]);
      out = out.replace(/<\/body>/i, (end) => `${marked(`<script>${starter}</script>\n  `)}${end}`);
    }
  }
  return out;
}

export async function finishWebExport(dir) {
  const file = join(dir, 'index.html');
  // Read from the page as exported, also when this step has run on it before: the app then registers
  // and draws what it does on a page of its own, not the cut fonts and styles written last time.
  const exported = exportedPage(readFileSync(file, 'utf8'));
  const screen = await readFirstScreen(dir, exported);
  const { subsetExportFonts } = await import('./subsetFonts.mjs');
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const renamed = await subsetExportFonts(dir, repo, screen.fonts);
  let css = screen.css;
  for (const [from, to] of renamed) css = css.split(from).join(to);
  const fonts = screen.fonts.map((f) => renamed.get(f) ?? f);
  const firstScreenFonts = screen.firstScreenFonts.map((f) => renamed.get(f) ?? f);
  const finished = { ...screen, css, fonts, firstScreenFonts };
  writeFileSync(file, withFirstScreenResources(exported, finished));
  return finished;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'dist-web');
  finishWebExport(dir).then(
    (s) =>
      console.log(
        `index.html asks for ${s.fonts.length} fonts (${s.firstScreenFonts.length} drawn first) and ${s.pictures.length} pictures at once`,
      ),
    (error) => {
      // The export works without this step, only slower to its first screen.
      console.error(
        `web-html: left index.html as it was: ${error instanceof Error ? error.message : error}`,
      );
    },
  );
}
