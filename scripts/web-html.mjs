// After a web export: makes the page ask for the first screen's fonts and pictures at once.
//
// Left alone, the browser learns of the fonts only when the app's script has run and mounted the
// root, of the icon fonts when the icons mount, and of the tile pictures after that: one request
// chain after the other. This step opens the export once in headless Chromium, reads the font
// faces the app registered and the pictures the first screen drew, and writes them into
// index.html: the @font-face rules (under the id the font loader looks for, so it finds them
// registered already) and a preload link for each file. The fonts are then cut down to the
// characters the app can draw (scripts/subsetFonts.mjs).
//
//   node scripts/web-html.mjs dist-web
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serveStatic } from './serve-static.mjs';


const FONT_STYLE_ID = 'expo-generated-fonts';

/** What the first screen needs, read from the running export. */
async function readFirstScreen(dir) {
  const { chromium } = await import('@playwright/test');
  const server = await serveStatic(dir, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => performance.getEntriesByName('dashboard-ready').length > 0, null, {
      timeout: 60_000,
    });
    return await page.evaluate((id) => {
      const sheet = document.getElementById(id)?.sheet;
      const rules = sheet ? [...sheet.cssRules].filter((r) => r instanceof CSSFontFaceRule) : [];
      const fontUrls = rules.flatMap((r) =>
        [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]),
      );
      // A picture made at several sizes is picked by the page for its own window (PICTURE_CHOOSER),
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
      const texts = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (node.data.trim()) drawn.add(unquoted(getComputedStyle(node.parentElement).fontFamily.split(',')[0]));
      }
      const firstScreenFonts = rules
        .filter((r) => drawn.has(unquoted(r.style.getPropertyValue('font-family'))))
        .flatMap((r) => [...r.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g)])
        .map((m) => path(m[1]));
      // The dashboard as drawn, with the styles it is drawn with; test ids stay with the live app.
      const copy = document.getElementById('root').cloneNode(true);
      for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
      for (const img of copy.querySelectorAll('[data-picture-variants] img')) {
        img.removeAttribute('src');
        img.removeAttribute('srcset');
      }
      const styles = [...document.querySelectorAll('style')]
        .filter((el) => el.id !== 'expo-reset' && el.id !== id && el.sheet)
        .map((el) => [...el.sheet.cssRules].map((r) => r.cssText).join('\n'))
        .join('\n');
      // Addresses without this server's origin, and nothing of the copy reachable by keyboard.
      for (const el of copy.querySelectorAll('[tabindex]')) el.removeAttribute('tabindex');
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

// A page opened at another address (a gallery, the viewer) is not the dashboard: the copy goes at
// once, so the wrong screen is never shown and no tap meant for it is replayed on the real one.
// Records the taps the page copy receives before the live app takes over (src/startup/firstFrame.web.ts
// replays the first one); links on the copy go nowhere meanwhile.
const TAP_RECORDER = `(function(){var input=window.__firstFrameInput={taps:[]};
if(FRAME_PATHS.indexOf(location.pathname)<0){
['first-frame','first-frame-styles'].forEach(function(id){var el=document.getElementById(id);if(el)el.remove();});return;}
document.getElementById('first-frame').addEventListener('click',function(e){
input.taps.push([e.clientX,e.clientY]);e.preventDefault();e.stopPropagation();},true);})();`;

// The copy looks like the app, but until the app's own scripts have run it does nothing: when one
// of them (those the page names, not the later code the app loads itself) cannot be fetched, a
// bar says so over the copy and the page loads again on TRY AGAIN or by itself once the browser is
// back online, rather than leaving a dashboard that silently takes no taps.
const SCRIPT_FAILURE = `(function(){var shown=false;function fail(){
if(shown)return;shown=true;
var bar=document.createElement('div');bar.id='page-load-failed';bar.setAttribute('role','alert');
bar.style.cssText='position:fixed;left:8px;right:8px;bottom:calc(8px + env(safe-area-inset-bottom));z-index:2;display:flex;align-items:center;gap:8px;padding:6px 8px 6px 16px;border-radius:4px;background:#323232;color:#fff;font:14px/20px Roboto,system-ui,sans-serif;box-shadow:0 3px 5px rgba(0,0,0,.35)';
var text=document.createElement('span');text.style.flex='1';text.textContent='This page could not be loaded.';
var again=document.createElement('button');again.type='button';again.textContent='TRY AGAIN';
again.style.cssText='border:0;background:none;color:#fff;font:500 14px/20px Roboto,system-ui,sans-serif;letter-spacing:1.25px;padding:8px;min-height:48px;cursor:pointer';
again.addEventListener('click',function(){location.reload();});
bar.appendChild(text);bar.appendChild(again);document.body.appendChild(bar);
window.addEventListener('online',function(){location.reload();});}
var own=OWN_SCRIPTS;window.addEventListener('error',function(e){
var t=e.target;if(t&&t.tagName==='SCRIPT'&&own.indexOf(t.getAttribute('src'))>=0)fail();},true);})();`;

/**
 * Of a picture's sizes (`[src, width, height]`, one shape), the narrowest whose width covers a box
 * `width` x `height` at `ratio` when the picture fills it cut at its sides or ends, else the
 * widest. The app's own rule (src/lib/coveringVariant.ts), here for the page: the copy asks for the
 * file the live app will draw at this window and pixel ratio, so the takeover fetches nothing again.
 */
export function pickCovering(variants, width, height, ratio) {
  let widest = null;
  for (const v of variants) if (!widest || v[1] > widest[1]) widest = v;
  if (!widest) return null;
  const needed = Math.max(width, (height * widest[1]) / widest[2]) * ratio;
  let best = null;
  for (const v of variants) if (v[1] + 0.5 >= needed && (!best || v[1] < best[1])) best = v;
  return best || widest;
}

// The copy's pictures made at several sizes carry no address: each box names its sizes and the
// page picks one for this window and pixel ratio as soon as the copy is laid out (the box's size
// does not wait for fonts), so a phone at ratio 3 gets a sharp picture and a small window a small
// file. Measured as the app measures (offsetWidth and offsetHeight), so both pick the same.
const PICTURE_CHOOSER = `(function(){var pick=${pickCovering.toString()};
[].forEach.call(document.querySelectorAll('#first-frame [data-picture-variants]'),function(box){
var img=box.querySelector('img');if(!img)return;var list;
try{list=JSON.parse(box.getAttribute('data-picture-variants'));}catch(e){return;}
var v=pick(list,box.offsetWidth,box.offsetHeight,window.devicePixelRatio||1);if(v)img.src=v[0];});})();`;

// A picture's request goes out once the script that set its address has finished, a preload's at
// once: the preload waits a task, so the pictures are asked for first.
const SCRIPT_PRELOAD = `(function(){if(!document.getElementById('first-frame'))return;setTimeout(function(){HREFS.forEach(function(h){
var l=document.createElement('link');[['rel','preload'],['as','script'],['href',h],['fetchpriority','low']].forEach(function(a){l.setAttribute(a[0],a[1]);});
document.head.appendChild(l);});},0);})();`;

// The app's own scripts are fetched from the start (preloaded, after the pictures) but run only
// once the copy is on screen with its pictures, in the page's order. Run earlier, a script that
// arrives while the page is still laid out holds the first frame back behind its whole evaluation,
// which on a slow phone is most of a second (and a page judged by its paints, as Lighthouse does,
// then counts the script as needed for the first one); fetched only then, its download and its
// compile (off the main thread, as the bytes arrive) come on top of the wait. "On screen" is read
// from the pictures' element timing, which reports when a frame with them was presented (a decoded
// picture may still wait for a frame that is presented tens of milliseconds later); where the
// browser has no element timing, from their decode and a frame. Only the pictures in the window
// count (one below it is never painted); one that fails counts as shown. A page with no copy to
// draw (opened at another address), or one that takes longer than a moment, runs them at once.
const SCRIPT_START = `(function(){var started=false,srcs=SOURCES,fonts=LATER_FONTS;
function start(){if(started)return;started=true;fonts.forEach(function(href){var l=document.createElement('link');
[['rel','preload'],['as','font'],['type',/\.woff2$/.test(href)?'font/woff2':'font/ttf'],['crossorigin',''],['href',href]].forEach(function(a){l.setAttribute(a[0],a[1]);});
document.head.appendChild(l);});
srcs.forEach(function(src){var s=document.createElement('script');
s.src=src;s.async=false;document.body.appendChild(s);});}
var frame=document.getElementById('first-frame');if(!frame){start();return;}
setTimeout(start,MAX_WAIT);var imgs=[].slice.call(frame.querySelectorAll('img'));
var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];
var seen=imgs.filter(function(img){var r=img.getBoundingClientRect();
return r.width>0&&r.height>0&&r.bottom>0&&r.right>0&&r.top<innerHeight&&r.left<innerWidth;}),left=seen.length;
if(left&&types.indexOf('element')>=0){
function shown(){left-=1;if(left<=0)setTimeout(start,0);}
seen.forEach(function(img){if(img.complete&&!img.naturalWidth)shown();else img.addEventListener('error',shown);});
new PerformanceObserver(function(list){list.getEntries().forEach(function(e){
if(e.identifier==='first-frame'&&seen.indexOf(e.element)>=0)shown();});}).observe({type:'element',buffered:true});return;}
Promise.all(imgs.map(function(i){return i.decode?i.decode().catch(function(){}):null;})).then(function(){
requestAnimationFrame(function(){setTimeout(start,0);});});})();`;

/** The longest the app's scripts wait for the copy's pictures. */
const SCRIPT_START_MAX_MS = 1000;

const FRAME_CSS = '#first-frame{position:fixed;top:0;left:0;right:0;bottom:0;display:flex;z-index:1}';

/**
 * index.html with the font rules, preload links and the first screen's copy: the head gets the
 * links and styles, the body the copy laid over the app's root.
 */
export function withFirstScreenResources(html, screen) {
  const { css, fonts, firstScreenFonts = fonts, pictures, frameHtml, frameCss, framePaths = ['/'] } =
    screen;
  const { pageBackground } = screen;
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
    // then preloaded right after them (SCRIPT_PRELOAD), not from the head ahead of them.
    ...(frameHtml && !pagePicks ? ownScripts : []).map(
      (href) => `<link rel="preload" href="${escapeAttr(href)}" as="script" fetchpriority="low">`,
    ),
  ];
  const safe = (text) => text.replace(/<\//g, '<\\/');
  const failureWatch = SCRIPT_FAILURE.replace('OWN_SCRIPTS', () => safe(JSON.stringify(ownScripts)));
  const styles = [
    css ? `<style id="${FONT_STYLE_ID}">${safe(css)}</style>` : '',
    pageBackground && /^[#(),.%\w\s]+$/.test(pageBackground)
      ? `<style>html,body{background-color:${pageBackground}}</style>`
      : '',
    frameHtml ? `<style id="first-frame-styles">${safe(frameCss ?? '')}\n${FRAME_CSS}</style>` : '',
  ];
  const block = [...links, ...styles].filter(Boolean).join('\n    ');
  let out = html.replace(/<\/head>/i, `    ${block}\n  </head>`);
  if (frameHtml) {
    out = out.replace(
      /<div id="root"><\/div>/,
      `<div id="root"></div>\n    <div id="first-frame" aria-hidden="true">${frameHtml.replace(/<img\b/gi, '<img elementtiming="first-frame"')}</div>\n    <script>${TAP_RECORDER.replace('FRAME_PATHS', () => safe(JSON.stringify(framePaths)))}${failureWatch}${PICTURE_CHOOSER}${pagePicks ? SCRIPT_PRELOAD.replace('HREFS', () => safe(JSON.stringify(ownScripts))) : ''}</script>`,
    );
    const sources = [];
    out = out.replace(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>\s*/gi, (_, src) => {
      sources.push(src);
      return '';
    });
    if (sources.length) {
      const starter = SCRIPT_START.replace('SOURCES', () => safe(JSON.stringify(sources)))
        .replace('LATER_FONTS', () => safe(JSON.stringify(laterFonts)))
        .replace('MAX_WAIT', String(SCRIPT_START_MAX_MS));
      out = out.replace(/<\/body>/i, `  <script>${starter}</script>\n  </body>`);
    }
  }
  return out;
}

export async function finishWebExport(dir) {
  const file = join(dir, 'index.html');
  const screen = await readFirstScreen(dir);
  const { subsetExportFonts } = await import('./subsetFonts.mjs');
  const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const renamed = await subsetExportFonts(dir, repo, screen.fonts);
  let css = screen.css;
  for (const [from, to] of renamed) css = css.split(from).join(to);
  const fonts = screen.fonts.map((f) => renamed.get(f) ?? f);
  const firstScreenFonts = screen.firstScreenFonts.map((f) => renamed.get(f) ?? f);
  const finished = { ...screen, css, fonts, firstScreenFonts };
  writeFileSync(file, withFirstScreenResources(readFileSync(file, 'utf8'), finished));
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
      console.error(`web-html: left index.html as it was: ${error instanceof Error ? error.message : error}`);
    },
  );
}
