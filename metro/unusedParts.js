// Parts of the SDKs that the Android and iOS bundles leave out, because this app never reaches
// them. Metro bundles every module an index names, used or not (only the web build is tree-shaken),
// and a phone loads every byte of the bytecode at start. Each part is cut where one index of its
// package names it: that index gets a stand-in with the same export names (metro/leftOut.js, each
// name a function that throws, naming itself), so it loads as before. A module that imports the
// part itself, by its own path, still gets the real one: only what was reachable through the index
// alone goes. The stand-ins and the crash reporter's trimmed table of attribute names are written
// when the configuration loads (before Metro looks at the files), under node_modules/.cache.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'left-out');
const LEFT_OUT = path.join(__dirname, 'leftOut.js');

/**
 * Which imports of which index are left out. `index`: the package's index modules (relative to
 * the package); `parts`: the specifiers, as the index writes them, that it takes a left-out part
 * from. Every part is something the app never turns on, whatever its description says.
 */
const UNUSED = [
  {
    // The crash reporter's core serves every JavaScript runtime: its index also carries the
    // tracing of AI and LLM clients, of databases and servers (Express, HTTP servers, MCP, tRPC,
    // Supabase, Postgres). The app reports errors only: it neither traces nor runs a server.
    package: '@sentry/core',
    index: ['build/esm/index.js', 'build/esm/browser.js'],
    parts: new RegExp(
      '^\\./(' +
        [
          'tracing/(ai|anthropic-ai|google-genai|langchain|langgraph|openai|vercel-ai|workers-ai)/',
          'integrations/(supabase|postgresjs|consola|zoderrors)\\.js$',
          'integrations/(mcp-server|http|express)/',
          'integrations/featureFlags/growthbook\\.js$',
          '(trpc|server-runtime-client)\\.js$',
          'utils/(vercelWaitUntil|flushIfServerless|sql|node)\\.js$',
          'vendor/getIpAddress\\.js$',
        ].join('|') +
        ')',
    ),
  },
  {
    // The browser SDK under the mobile one: the integrations only a browser page or an app's own
    // set-up adds (feature-flag services, web workers, reporting observers, web vitals,
    // the browser profiler, its connectivity check, lazy loading from the CDN) and the page-load
    // and navigation tracing of a browser (the mobile SDK traces with its own, when at all).
    package: '@sentry/browser',
    index: ['build/npm/esm/prod/index.js'],
    parts: new RegExp(
      '^\\./(' +
        [
          'integrations/featureFlags/',
          'integrations/(contextlines|reportingobserver|webWorker|fetchStreamPerformance|spanstreaming|webVitals)\\.js$',
          'profiling/',
          'diagnose-sdk\\.js$',
          'tracing/(browserTracingIntegration|reportPageLoaded|setActiveSpan)\\.js$',
          'utils/lazyLoadIntegration\\.js$',
        ].join('|') +
        ')',
    ),
  },
  {
    // The browser's performance measures (web vitals, long tasks, element timing), which only the
    // browser's page-load tracing reads; the request tracing's and the session's helpers stay.
    package: '@sentry/browser-utils',
    index: ['build/esm/index.js'],
    parts:
      /^\.\/metrics\/(?!instrument\.js$|resourceTiming\.js$|web-vitals\/lib\/whenIdleOrHidden\.js$)/,
  },
  {
    // The React SDK's router instrumentations: the app navigates with React Navigation.
    package: '@sentry/react',
    index: ['build/esm/index.js'],
    parts: /^\.\/(reactrouter|tanstackrouter)/,
  },
  {
    // The analytics SDK's traces, metrics and on-device feature-flag evaluation: the app sends
    // events only, with feature flags, traces and metrics off.
    package: '@posthog/core',
    index: ['dist/index.js'],
    parts:
      /^\.\/(traces\/(index|span|otlp)\.js|metrics\/index\.js|featureFlagLocalEvaluation\.js)$/,
  },
  {
    // The analytics SDK's React parts (its provider with autocapture, hooks, error boundary,
    // masking view) and its surveys with their screens and icons: the app calls the client alone,
    // with surveys off.
    package: 'posthog-react-native',
    index: ['dist/index.js'],
    parts: /^\.\/(hooks\/|PostHogMaskView$|PostHogProvider$|PostHogErrorBoundary$|surveys$)/,
  },
  {
    // Reanimated's predefined entering and exiting animations, but for the fades the viewer uses.
    package: 'react-native-reanimated',
    index: ['src/layoutReanimation/defaultAnimations/index.ts'],
    parts: /^\.\/(Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)$/,
  },
  {
    // Its predefined layout transitions (linear, curved, jumping, sequenced, entry-exit, ...): the
    // app animates no layout change.
    package: 'react-native-reanimated',
    index: ['src/layoutReanimation/index.ts'],
    parts: /^\.\/defaultTransitions$/,
  },
  {
    // Its screen transitions (for a stack it does not drive here), its Jest helpers, its logger
    // set-up and the prop adapters of other view libraries.
    package: 'react-native-reanimated',
    index: ['src/index.ts'],
    parts: /^\.\/(screenTransition|jestUtils|ConfigHelper|PropAdapters|pluginUtils)$/,
  },
  {
    // The component kit's components the app does not draw (text fields, lists, tables, menus,
    // chips, check boxes, bottom navigation, ...). The app's own modules take the kit's parts
    // through this index, so a component it starts to use must come off this list (the unit test
    // of the cuts says which).
    package: 'react-native-paper',
    index: ['src/index.tsx'],
    parts: new RegExp(
      '^\\./components/(' +
        [
          'Avatar/',
          'Badge$',
          'Banner$',
          'BottomNavigation/',
          'Card/',
          'Checkbox$',
          'Chip/',
          'DataTable/',
          'Drawer/',
          'FAB/AnimatedFAB$',
          'HelperText/',
          'List/',
          'Menu/',
          'ProgressBar$',
          'RadioButton$',
          'Searchbar$',
          'SegmentedButtons/',
          'TextInput/',
          'ToggleButton$',
          'Tooltip/',
        ].join('|') +
        ')',
    ),
  },
  {
    // The ads SDK's formats other than the interstitial (banners, native, app-open, rewarded,
    // picture-in-picture, icon and swipeable ads, multi-format requests, ad pools) and its React
    // hooks: the app shows interstitials, through its own pacing.
    package: 'react-native-google-mobile-ads',
    index: ['src/index.ts'],
    parts: new RegExp(
      '^\\./(' +
        [
          'ads/(AppOpenAd|RewardedAd|RewardedInterstitialAd|PictureInPictureAd|IconAd|SwipeableInterstitialAd|BannerAd|GAMBannerAd|GAMInterstitialAd|MultiFormatAdRequest|MultiFormatBannerAdView)$',
          'ads/(icon-ad|swipeable-interstitial|native-ad)/',
          'AdPools$',
          'capabilities/',
          'hooks/',
        ].join('|') +
        ')',
    ),
  },
  {
    // The gesture library's old components (its buttons, touchables, Pressable, wrapped scroll
    // views and text): the app uses gestures and their detector only.
    package: 'react-native-gesture-handler',
    index: ['src/index.ts'],
    parts:
      /^\.\/(components\/(GestureButtons|GestureComponents|Pressable|Text|touchables)|handlers\/createNativeWrapper)$/,
  },
];

// The crash reporter's table of attribute names (some 300 KiB of string constants, each an export)
// is imported by a few dozen of its modules, for a few dozen names. They get a table of just the
// names the crash reporter's modules import, with the package's own values.
const CONVENTIONS = '@sentry/conventions/attributes';

// Each is installed once, at the top (a package's exports may not offer its package.json).
const packageDir = (name) => path.join(ROOT, 'node_modules', name);

const SOURCE_EXTENSIONS = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.mjs',
  '.d.ts',
  '/index.ts',
  '/index.js',
  '/index.d.ts',
];

function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const ext of SOURCE_EXTENSIONS) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  throw new Error(`${from}: cannot find ${specifier}`);
}

/** The relative specifiers a module imports or re-exports from (ES modules and CommonJS). */
function relativeSpecifiers(source) {
  const found = new Set();
  for (const m of source.matchAll(/\b(?:from|require\()\s*['"](\.[^'"]+)['"]/g)) found.add(m[1]);
  return [...found];
}

/**
 * The names a module exports. An ES module (or TypeScript) is parsed; a CommonJS one is loaded in
 * Node and its keys taken, as Metro's interop would see them.
 */
function exportNames(file) {
  const declarations = file.endsWith('.d.ts');
  const source = fs.readFileSync(file, 'utf8');
  const { parse } = require('@babel/parser');
  const ast = parse(source, {
    sourceType: 'unambiguous',
    plugins: /\.tsx?$/.test(file) ? [['typescript', { dts: declarations }], 'jsx'] : ['jsx'],
  });
  const names = new Set();
  let esm = false;
  for (const node of ast.program.body) {
    if (node.type === 'ExportDefaultDeclaration') {
      esm = true;
      names.add('default');
    } else if (node.type === 'ExportAllDeclaration') {
      esm = true;
      if (node.exportKind === 'type') continue;
      if (node.exported) names.add(node.exported.name);
      else
        for (const name of exportNames(resolveRelative(file, node.source.value))) names.add(name);
    } else if (node.type === 'ExportNamedDeclaration') {
      esm = true;
      // (The parser marks every declared export of a declaration file as a type.)
      if (node.exportKind === 'type' && !(declarations && node.declaration)) continue;
      const declaration = node.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const d of declaration.declarations)
          if (d.id.type === 'Identifier') names.add(d.id.name);
      } else if (declaration?.id && !/^TS(Interface|TypeAlias|Module)/.test(declaration.type)) {
        // In a declaration file every declared value is one at run time; in a source file a
        // declared enum or an overload's signature is not one of its own.
        const ambient = declaration.declare || declaration.type === 'TSDeclareFunction';
        if (declarations || !ambient) names.add(declaration.id.name);
      }
      for (const s of node.specifiers ?? []) {
        if (s.exportKind !== 'type') names.add(s.exported.name ?? s.exported.value);
      }
    }
  }
  if (esm) {
    names.delete('default');
    if (ast.program.body.some((n) => n.type === 'ExportDefaultDeclaration')) names.add('default');
    return [...names];
  }
  // A compiled CommonJS module: its declaration file beside it names its exports (loading it
  // here would need React Native); without one, it is loaded.
  const typings = file.replace(/\.c?js$/, '.d.ts');
  if (typings !== file && fs.existsSync(typings)) return exportNames(typings);
  return Object.keys(require(file)).filter((name) => name !== '__esModule');
}

function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  // Another export may be loading the same configuration: write whole, then move into place.
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
}

const standInName = (where) => `${where.replace(/[^A-Za-z0-9]+/g, '_')}.js`;

/**
 * Writes the stand-ins; answers, per index module, the real modules it takes a left-out part from
 * and their stand-ins.
 */
function makeStandIns() {
  fs.mkdirSync(OUT, { recursive: true });
  const cuts = new Map();
  for (const rule of UNUSED) {
    const dir = packageDir(rule.package);
    for (const index of rule.index) {
      const indexFile = path.join(dir, index);
      const parts = new Map();
      for (const specifier of relativeSpecifiers(fs.readFileSync(indexFile, 'utf8'))) {
        if (!rule.parts.test(specifier)) continue;
        const real = resolveRelative(indexFile, specifier);
        const where = `${rule.package}/${path.relative(dir, real).split(path.sep).join('/')}`;
        const standIn = path.join(OUT, standInName(where));
        writeIfChanged(
          standIn,
          [
            `// Stands in for ${where} in the Android and iOS bundles (metro/unusedParts.js).`,
            `module.exports = require(${JSON.stringify(LEFT_OUT)}).leftOut(${JSON.stringify(where)}, ${JSON.stringify(exportNames(real))});`,
            '',
          ].join('\n'),
        );
        parts.set(real, standIn);
      }
      cuts.set(indexFile, parts);
    }
  }
  return cuts;
}

function filesUnder(dir, skip) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.has(file)) files.push(...filesUnder(file, skip));
    } else if (/\.(m?js)$/.test(entry.name)) files.push(file);
  }
  return files;
}

/**
 * Writes the trimmed table of attribute names; answers it and the modules whose imports of the
 * table it serves (each takes its names by name, every one of which the table has).
 */
function makeConventions() {
  const conventionsDir = packageDir('@sentry/conventions');
  const scope = path.dirname(packageDir('@sentry/core'));
  const importers = new Set();
  const names = new Set();
  const named = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${CONVENTIONS.replace(/\//g, '\\/')}['"]`,
    'g',
  );
  for (const file of filesUnder(scope, new Set([conventionsDir]))) {
    const source = fs.readFileSync(file, 'utf8');
    if (!source.includes('@sentry/conventions')) continue;
    const imports = [...source.matchAll(named)];
    // A module that names the package any other way (a require, a namespace) keeps the real one.
    if (imports.length === 0 || imports.length !== source.split('@sentry/conventions').length - 1) {
      continue;
    }
    importers.add(file);
    for (const m of imports) {
      for (const item of m[1].split(',')) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  const values = require(require.resolve(CONVENTIONS, { paths: [ROOT] }));
  const table = path.join(OUT, 'sentry_conventions_attributes.js');
  writeIfChanged(
    table,
    [
      `// The names the crash reporter's modules import from ${CONVENTIONS}, with its values`,
      '// (metro/unusedParts.js).',
      ...[...names].sort().map((name) => `export const ${name} = ${JSON.stringify(values[name])};`),
      '',
    ].join('\n'),
  );
  return { table, importers, names: [...names] };
}

/**
 * The resolver's part: the file to bundle in place of what `moduleName` resolves to from
 * `originModulePath`, or null for the real one. `resolved` is Metro's own resolution.
 */
function makeUnusedParts() {
  fs.mkdirSync(OUT, { recursive: true });
  const cuts = makeStandIns();
  const conventions = makeConventions();
  return {
    cuts,
    conventions,
    standInFor(originModulePath, moduleName, platform, resolve) {
      // The web build is tree-shaken: it drops what nothing uses by itself.
      if (platform === 'web') return null;
      if (moduleName === CONVENTIONS && conventions.importers.has(originModulePath)) {
        return conventions.table;
      }
      const parts = cuts.get(originModulePath);
      if (!parts || !moduleName.startsWith('.')) return null;
      const real = resolve();
      return (real.type === 'sourceFile' && parts.get(real.filePath)) || null;
    },
  };
}

module.exports = { makeUnusedParts, exportNames, resolveRelative, UNUSED };
