/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { parse } from '@babel/parser';
import { dirname, join, relative, resolve } from 'node:path';

// The bundler's own configuration, as `expo export` and `expo start` load it, and what it uses to
// leave SDK parts out of the Android and iOS bundles.
const config = jest.requireActual('../metro.config.js');
const { makeUnusedParts, exportNames, resolveRelative, UNUSED } =
  jest.requireActual('../metro/unusedParts.js');
const { leftOut } = jest.requireActual('../metro/leftOut.js');

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const parts = makeUnusedParts();

type Resolution = { type: string; filePath?: string };
const resolveFrom = (origin: string, real: string, platform: string): Resolution =>
  config.resolver.resolveRequest(
    {
      originModulePath: origin,
      resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: real }),
    },
    './the-part',
    platform,
  );

/** Every cut: the index, the real module it names, and the stand-in that replaces it. */
const cuts: [string, string, string][] = [...parts.cuts].flatMap(([index, byReal]) =>
  [...(byReal as Map<string, string>)].map(([real, standIn]): [string, string, string] => [
    relative(modules, index),
    real,
    standIn,
  ]),
);
const named = cuts.map(([index, real, standIn]) => [index, relative(modules, real), real, standIn]);

describe('a left-out part', () => {
  const part = leftOut('some-sdk/feature.js', ['startFeature', 'FeatureView', 'default']);

  it('keeps the names of the module it stands in for, so an index takes them as before', () => {
    expect(Object.keys(part)).toEqual(['startFeature', 'FeatureView', 'default']);
    expect(part.__esModule).toBe(true);
    // What an index that takes every name at once (`export *`) copies.
    expect(Object.keys({ ...part })).toEqual(Object.keys(part));
  });

  it.each([
    ['a call', () => part.startFeature(), /startFeature \(some-sdk\/feature\.js\)/],
    ['a construction', () => new part.FeatureView(), /FeatureView \(some-sdk\/feature\.js\)/],
    ['a builder chain', () => part.FeatureView.duration(300), /FeatureView.*\.duration/],
    ['the default export', () => part.default(), /some-sdk\/feature\.js \(default export\)/],
  ])('fails loudly when reached: %s', (_what, reach, message) => {
    expect(reach).toThrow(message);
    expect(reach).toThrow(/left out of this app's Android and iOS bundles/);
  });

  it('can be looked at without failing: read, awaited or described', async () => {
    expect(() => String(part.startFeature.name)).not.toThrow();
    expect(part.startFeature.then).toBeUndefined();
    await expect(Promise.resolve(part.startFeature)).resolves.toBe(part.startFeature);
    expect(typeof part.FeatureView).toBe('function');
  });
});

describe('the export names a stand-in is given', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'left-out-'));
    const files: Record<string, string> = {
      'shapes.ts': [
        "export * from './more';",
        'export interface Shape { sides: number }',
        'export type Side = number;',
        'export declare enum Ambient { A }',
        'export enum Kind { Square }',
        'export function area(s: Shape): number;',
        'export function area(s: Shape, scale = 1): number { return s.sides * scale; }',
        'export const unit = 1, double = 2;',
        'export class Square {}',
        'const hidden = 3;',
        'export { hidden as shown };',
        'export type { Shape as Outline };',
        'export default Square;',
      ].join('\n'),
      'more.ts': 'export const circle = 0;\nexport type Radius = number;',
      // A compiled CommonJS module names its exports in the declaration file beside it.
      'compiled.js': 'require("react-native"); exports.Provider = 1; exports.useThing = 2;',
      'compiled.d.ts': [
        "import type { View } from 'react-native';",
        'export interface ProviderProps { view: View }',
        'export declare const Provider: (props: ProviderProps) => null;',
        'export declare function useThing(): void;',
        'export declare class Store {}',
        'export declare enum Level { Low }',
        'export type Unused = string;',
      ].join('\n'),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'a TypeScript source: its values, not its types',
      'shapes.ts',
      ['circle', 'Kind', 'area', 'unit', 'double', 'Square', 'shown', 'default'],
    ],
    [
      'a compiled module, from its declarations',
      'compiled.js',
      ['Provider', 'useThing', 'Store', 'Level'],
    ],
  ])('%s', (_what, file, names) => {
    expect(exportNames(join(dir, file)).sort()).toEqual([...names].sort());
  });

  it('are the names the crash reporter core exports at run time, for each module it cuts', () => {
    const core = cuts.filter(([index]) => index.startsWith('@sentry/core/'));
    expect(core.length).toBeGreaterThan(10);
    for (const [, real] of core) {
      // The package ships each ES module also compiled to CommonJS, which Node can load.
      const compiled = real.replace(`${join('build', 'esm')}`, join('build', 'cjs'));
      const atRunTime = Object.keys(jest.requireActual(compiled)).filter((n) => n !== '__esModule');
      expect({ real, names: exportNames(real).sort() }).toEqual({ real, names: atRunTime.sort() });
    }
  });
});

describe('the resolver leaves the parts out of the Android and iOS bundles only', () => {
  it('has a cut for every package it names', () => {
    const packages = new Set(
      cuts.map(
        ([index]) =>
          (UNUSED as { package: string }[]).find((r) => index.startsWith(`${r.package}/`))?.package,
      ),
    );
    const named = new Set(UNUSED.map((r: { package: string }) => r.package));
    expect([...packages].sort()).toEqual([...named].sort());
  });

  it.each(named)('%s: %s', (index, _part, real, standIn) => {
    const origin = join(modules, index);
    for (const platform of ['android', 'ios']) {
      expect(resolveFrom(origin, real, platform)).toEqual({
        type: 'sourceFile',
        filePath: standIn,
      });
    }
    // The web build is tree-shaken instead, and a module importing the part itself gets it.
    expect(resolveFrom(origin, real, 'web')).toEqual({ type: 'sourceFile', filePath: real });
    const neighbour = join(dirname(origin), 'neighbour.js');
    expect(resolveFrom(neighbour, real, 'android')).toEqual({ type: 'sourceFile', filePath: real });
    // The stand-in names every export of the real module.
    expect(readFileSync(standIn, 'utf8')).toContain(JSON.stringify(exportNames(real)));
  });
});

describe('the trimmed table of attribute names', () => {
  const { table, importers, names } = parts.conventions;
  const full = jest.requireActual('@sentry/conventions/attributes');

  it('serves its importers on Android and iOS, and only them', () => {
    expect(importers.size).toBeGreaterThan(0);
    const [importer] = [...importers] as string[];
    const real = join(modules, '@sentry/conventions/dist/attributes.mjs');
    const ask = (origin: string, platform: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: origin,
          resolveRequest: () => ({ type: 'sourceFile', filePath: real }),
        },
        '@sentry/conventions/attributes',
        platform,
      );
    expect(ask(importer, 'android')).toEqual({ type: 'sourceFile', filePath: table });
    expect(ask(importer, 'web').filePath).toBe(real);
    expect(ask(join(root, 'src/some.ts'), 'android').filePath).toBe(real);
  });

  it('has each name every importer imports, with the package value', () => {
    const text = readFileSync(table, 'utf8');
    for (const importer of importers as Set<string>) {
      const source = readFileSync(importer, 'utf8');
      for (const m of source.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*'@sentry\/conventions\/attributes'/g,
      )) {
        for (const name of m[1]
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0])
          .filter(Boolean)) {
          expect(names).toContain(name);
          expect(text).toContain(`export const ${name} = ${JSON.stringify(full[name])};`);
        }
      }
    }
    // Trimmed: far fewer names than the package has.
    expect(names.length).toBeLessThan(Object.keys(full).length / 10);
  });
});

// The cuts are safe only while no module that stays takes a left-out name through the index:
// the index is then the only way to a left-out part, and nothing the app runs reaches it. This
// reads every module of the SDKs concerned and of the app that imports one of the indexes.
describe('no module that stays takes a left-out name through its index', () => {
  // The import names under which each index is reached. Reanimated's index takes its layout
  // animations' barrel, and that the predefined animations' one, whole (`export *`), so importing
  // the package is importing all three.
  const ENTRIES: Record<string, string | string[]> = {
    '@sentry/core': '@sentry/core/build/esm/index.js',
    '@sentry/core/browser': '@sentry/core/build/esm/browser.js',
    '@sentry/browser': '@sentry/browser/build/npm/esm/prod/index.js',
    '@sentry/browser-utils': '@sentry/browser-utils/build/esm/index.js',
    '@sentry/react': '@sentry/react/build/esm/index.js',
    '@sentry/react-native': '@sentry/react-native/dist/js/index.js',
    '@posthog/core': '@posthog/core/dist/index.js',
    'posthog-react-native': 'posthog-react-native/dist/index.js',
    'react-native-paper': 'react-native-paper/src/index.tsx',
    'react-native-google-mobile-ads': 'react-native-google-mobile-ads/src/index.ts',
    'react-native-gesture-handler': 'react-native-gesture-handler/src/index.ts',
    'react-native-reanimated': [
      'react-native-reanimated/src/index.ts',
      'react-native-reanimated/src/layoutReanimation/index.ts',
      'react-native-reanimated/src/layoutReanimation/defaultAnimations/index.ts',
    ],
  };
  // Every package that names one of those with a cut as a dependency (or a peer), those
  // themselves, and the app.
  const withCuts = new Set(UNUSED.map((r: { package: string }) => r.package));
  const installed = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : name.startsWith('.')
        ? []
        : [name],
  );
  const dependents = installed.filter((name) => {
    if (withCuts.has(name)) return true;
    try {
      const manifest = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8'));
      const named = { ...manifest.dependencies, ...manifest.peerDependencies };
      return Object.keys(named).some((dependency) => withCuts.has(dependency));
    } catch {
      return false;
    }
  });
  const SCANNED = [...dependents.map((name) => join(modules, name)), join(root, 'src')];
  // Compiled copies for Node, type declarations, tests and Jest mocks, and the SDK's build-time
  // plugins are not bundled.
  const SKIPPED =
    /(^|[\\/])(bundler-plugins|cjs|types|types-ts3\.8|dev|__tests__|__fixtures__|commonjs|typescript)([\\/]|$)|[\\/]node_modules[\\/]|(^|[\\/])mock\.[jt]s$|\.d\.ts$|\.test\.tsx?$/;

  function sources(dir: string): string[] {
    return readdirSync(dir, { recursive: true })
      .map(String)
      .filter((f) => /\.(m?js|tsx?)$/.test(f))
      .map((f) => join(dir, f))
      .filter((f) => !SKIPPED.test(relative(dir === join(root, 'src') ? root : modules, f)));
  }

  // The left-out parts, and what their rule names as left out beside them (a module reached only
  // from a part: its own imports are never run); and the crash reporter's replay and feedback
  // packages, which no bundle has (metro.config.js).
  const leftOutFiles = new Set(cuts.map(([, real]) => real));
  const namedLeftOut = (file: string) =>
    /[\\/]@sentry(-internal)?[\\/](replay|replay-canvas|feedback)[\\/]/.test(file) ||
    (UNUSED as { package: string; index: string[]; parts: RegExp }[]).some((rule) =>
      rule.index.some((index) => {
        const fromIndex = relative(dirname(join(modules, rule.package, index)), file);
        const specifier = `./${fromIndex.split(/[\\/]/).join('/')}`;
        const bare = specifier.replace(/\.(js|tsx?)$/, '');
        return !fromIndex.startsWith('..') && (rule.parts.test(specifier) || rule.parts.test(bare));
      }),
    );
  /**
   * The names an index gives out from its left-out parts: read from the index itself where it
   * is an ES module (a part's default export is out there under the name the index gives it);
   * a compiled index gives out each part's names as they are.
   */
  function namesGivenOut(index: string, partsOf: Set<string>): Set<string> {
    const file = join(modules, index);
    const ast = parse(readFileSync(file, 'utf8'), {
      sourceType: 'unambiguous',
      plugins: /\.tsx?$/.test(file) ? ['typescript', 'jsx'] : ['jsx'],
    });
    const names = new Set<string>();
    const fromPart = (source?: { value: string } | null) =>
      !!source && source.value.startsWith('.') && partsOf.has(resolveRelative(file, source.value));
    const imported = new Set<string>();
    let esm = false;
    for (const node of ast.program.body as any[]) {
      if (/^Export|^Import/.test(node.type)) esm = true;
      if (
        node.type === 'ImportDeclaration' &&
        fromPart(node.source) &&
        node.importKind !== 'type'
      ) {
        for (const s of node.specifiers) imported.add(s.local.name);
      } else if (node.type === 'ExportAllDeclaration' && fromPart(node.source)) {
        if (node.exported) names.add(node.exported.name);
        else for (const n of exportNames(resolveRelative(file, node.source.value))) names.add(n);
      } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
        for (const s of node.specifiers ?? []) {
          if (s.exportKind === 'type') continue;
          if (node.source ? fromPart(node.source) : imported.has(s.local.name)) {
            names.add(s.exported.name ?? s.exported.value);
          }
        }
      }
    }
    if (!esm) for (const part of partsOf) for (const n of exportNames(part)) names.add(n);
    names.delete('default');
    return names;
  }
  const leftOutNames = new Map<string, Set<string>>(
    [...new Set(cuts.map(([index]) => index))].map((index) => [
      index,
      namesGivenOut(index, new Set(cuts.filter(([i]) => i === index).map(([, real]) => real))),
    ]),
  );

  it('knows the names each index gives out from its left-out parts', () => {
    const paper = leftOutNames.get('react-native-paper/src/index.tsx')!;
    // Re-exported defaults, namespaces and everything of a part, under the index's names.
    for (const name of ['TextInput', 'Avatar', 'AnimatedFAB', 'Card'])
      expect(paper).toContain(name);
    expect(paper).not.toContain('Snackbar');
    expect(leftOutNames.get('@posthog/core/dist/index.js')).toContain('PostHogTraces');
  });

  /** The indexes with cuts a specifier reaches from `file`, as keys of `leftOutNames`. */
  function indexesReached(file: string, specifier: string): string[] {
    if (ENTRIES[specifier]) return ([] as string[]).concat(ENTRIES[specifier]);
    if (!specifier.startsWith('.')) return [];
    const target = relative(modules, resolve(dirname(file), specifier)).replace(/\.(js|ts)$/, '');
    return [...leftOutNames.keys()].filter((index) => index.replace(/\.(js|ts)$/, '') === target);
  }

  it('in ES modules, TypeScript and compiled CommonJS alike', () => {
    const offences: string[] = [];
    for (const file of SCANNED.flatMap(sources)) {
      if (leftOutFiles.has(file) || namedLeftOut(file)) continue;
      // (Without comments: their usage examples import too.)
      const source = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
      const taken: [string, string][] = [];
      for (const m of source.matchAll(
        /import\s+(?:type\s+)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
      )) {
        if (/^import\s+type/.test(m[0])) continue;
        for (const item of m[1].split(',')) {
          const name = item
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0];
          if (name && !item.trim().startsWith('type ')) taken.push([m[2], name]);
        }
      }
      for (const m of source.matchAll(
        /(\w+)\s*=\s*(?:_interopRequireDefault\()?require\(['"]([^'"]+)['"]\)/g,
      )) {
        for (const use of source.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) {
          taken.push([m[2], use[1]]);
        }
      }
      for (const [specifier, name] of taken) {
        if (indexesReached(file, specifier).some((index) => leftOutNames.get(index)!.has(name))) {
          offences.push(`${relative(root, file)} takes ${name} from ${specifier}`);
        }
      }
    }
    expect(offences).toEqual([]);
  });
});
