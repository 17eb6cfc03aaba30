// Times searchScreens over this app's configuration and over a generated one of 200 screens with
// 1,000 keywords each. Prints figures; never fails on time.
//
// The app's TypeScript runs here untouched: a small module hook transpiles .ts files with the
// project's own TypeScript compiler, and stands in for the two platform packages that the
// configuration's settings file reads at load time (they play no part in the search).
import { createRequire, register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

const hooks = `
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
let ts;
let appOutputsUrl;
export async function initialize({ typescriptUrl, appOutputs }) {
  ts = (await import(typescriptUrl)).default;
  appOutputsUrl = appOutputs;
}
const STUBS = {
  'react-native': "export const Platform = { OS: 'android', select: (o) => o.android ?? o.default };",
  'expo-constants': 'export default { expoConfig: { extra: {} } };',
};
export async function resolve(specifier, context, next) {
  if (specifier in STUBS) return { url: 'stub:' + specifier, shortCircuit: true };
  const parent = context.parentURL ?? '';
  // The selected app's made tables (see metro.config.js).
  const app = specifier.startsWith('#app/');
  if (app || (specifier.startsWith('.') && /\\.tsx?$/.test(parent))) {
    for (const suffix of ['', '.ts', '.tsx', '/index.ts']) {
      const url = app
        ? new URL(specifier.slice(5) + suffix, appOutputsUrl)
        : new URL(specifier + suffix, parent);
      if (suffix === '' && !/\\.json$/.test(url.pathname)) continue;
      if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (url.startsWith('stub:')) {
    return { format: 'module', source: STUBS[url.slice(5)], shortCircuit: true };
  }
  if (url.endsWith('.json')) {
    return { format: 'module', source: 'export default ' + readFileSync(fileURLToPath(url), 'utf8'), shortCircuit: true };
  }
  if (/\\.tsx?$/.test(url)) {
    const { outputText } = ts.transpileModule(readFileSync(fileURLToPath(url), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
      fileName: fileURLToPath(url),
    });
    // The generated asset tables require pictures and fonts, which play no part in the search.
    const assets = /\\brequire\\(/.test(outputText) ? 'const require = () => 0;\\n' : '';
    return { format: 'module', source: assets + outputText, shortCircuit: true };
  }
  return next(url, context);
}
`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`, import.meta.url, {
  data: {
    typescriptUrl: pathToFileURL(require.resolve('typescript')).href,
    appOutputs: `${pathToFileURL(require('../scripts/selectedApp.cjs').madeApp().generated).href}/`,
  },
});

const { searchScreens } = await import('../src/shell/search/searchScreens.ts');
const { modules } = await import('../src/config/tables.ts');

/** A deterministic pseudo-random sequence, so every run searches the same generated texts. */
function mulberry32(seed) {
  let a = seed;
  return () => {
    // The state is kept as a 32-bit integer that wraps on overflow. The last step makes the result
    // unsigned and divides it by 2 to the 32nd, so values run from 0 up to but not including 1,
    // and an index scaled from them stays inside its array.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generatedModules(screenCount, keywordCount) {
  const random = mulberry32(2024);
  const syllables = [
    'dri',
    'ft',
    'glass',
    'au',
    'ro',
    'ra',
    'sea',
    'sky',
    'dune',
    'fjord',
    'reef',
    'mist',
  ];
  // A word has two to four syllables: a draw of 0.5 gives 2 + floor(1.5) = 3 of them. Draws are
  // taken in a fixed order from one generator, so adding or moving one changes all the later
  // words.
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(random() * 3) },
      () => syllables[Math.floor(random() * syllables.length)],
    ).join('');
  const list = [];
  for (let s = 0; s < screenCount; s += 1) {
    const keywords = ['photo', 'gallery'];
    // The two plain keywords count towards the total, so numbering starts at 002, and a count of
    // 1,000 ends at 999, the last number that fits the three digits.
    while (keywords.length < keywordCount)
      keywords.push(`${String(keywords.length).padStart(3, '0')}- ${word()}`);
    const descriptor = {
      kind: 'photoGallery',
      route: `/generated_${s}`,
      title: `Screen ${s + 1}`,
      keywords,
    };
    list.push({ kind: 'photoGallery', descriptor, tiles: new Map() });
  }
  return list;
}

function median(values) {
  // Sorting a copy leaves the caller's array in its order. An even count averages the middle pair,
  // so 1, 2, 3 and 10 give 2.5; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// The lists whose index was built, by how their keywords are read (one index per list is kept).
const indexed = new WeakSet();
const indexedGiven = new WeakSet();

// The app hands the matcher each screen's keywords now (a feed gallery's titles); a list that
// stays the same keeps the index, so a keystroke costs one comparison per screen more.
const given = (d) => d.keywords;

function measure(label, list, query, runs, keywordsOf) {
  const first = performance.now();
  const found = searchScreens(query, list, keywordsOf);
  const firstMs = performance.now() - first;
  const seen = keywordsOf ? indexedGiven : indexed;
  const firstNote = seen.has(list)
    ? `first call ${firstMs.toFixed(3)} ms`
    : `first call, which builds the index: ${firstMs.toFixed(3)} ms`;
  seen.add(list);
  for (let i = 0; i < 5; i += 1) searchScreens(query, list, keywordsOf);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    searchScreens(query, list, keywordsOf);
    times.push(performance.now() - start);
  }
  const keywords = list.reduce((n, m) => n + m.descriptor.keywords.length, 0);
  console.log(
    `${label.padEnd(34)} query ${JSON.stringify(query).padEnd(24)} ` +
      `median ${median(times).toFixed(3).padStart(8)} ms  (${firstNote}; ` +
      `${runs} runs; ${list.length} screens, ${keywords} keywords; ` +
      `${found.length} results)`,
  );
  return median(times);
}

const FRAME_MS = 1000 / 60;
console.log(
  `searchScreens (node ${process.version}); target for this configuration: under ${FRAME_MS.toFixed(1)} ms`,
);
const configured = modules();
const typical = measure('this configuration', configured, '037- Driftglass_Part2', 500);
measure('this configuration', configured, 'gallery', 500);
measure('this configuration', configured, 'qqqqqq', 500);
measure('this configuration, keywords given', configured, '037- Driftglass_Part2', 500, given);
const large = generatedModules(200, 1000);
measure('generated: 200 screens x 1,000', large, 'fjordreef', 50);
measure('generated: 200 screens x 1,000', large, '042- auroramist', 50);
measure('generated, keywords given', large, 'fjordreef', 50, given);
console.log(
  `typical query over this configuration: ${typical.toFixed(3)} ms, ` +
    `${typical < FRAME_MS ? 'within' : 'over'} one 60 Hz frame`,
);
