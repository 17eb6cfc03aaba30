import Fuse from 'fuse.js';

import type { ScreenConfig, ScreenModule } from '../../config/types';

/**
 * The keywords a screen is found by now. The descriptor's, unless the app gives others: a gallery
 * whose pictures come from a feed is found by the titles it shows now. The same list must come
 * back for as long as it holds: a new list makes the index be built again.
 */
export type KeywordsOf = (descriptor: ScreenConfig) => readonly string[];

const descriptorKeywords: KeywordsOf = (descriptor) => descriptor.keywords;

/** A screen's search text: its keywords joined by single spaces. */
export const searchTextOf = (
  descriptor: ScreenConfig,
  keywordsOf: KeywordsOf = descriptorKeywords,
): string => keywordsOf(descriptor).join(' ');

/**
 * The matcher's options are its own defaults (case-insensitive, expected position 0, distance 100,
 * threshold 0.6, 32-character patterns, sorted by ascending score with ties in input order). Only
 * the field-length norm is switched off, so texts rank by the raw match score: a gallery with many
 * pictures must not lose to a short text merely for being long.
 */
const MATCHER_OPTIONS = { includeScore: true, ignoreFieldNorm: true } as const;

interface SearchIndex {
  readonly keywordsOf: KeywordsOf;
  /** Each module's keywords the index was made from, in module order. */
  readonly keywords: readonly (readonly string[])[];
  readonly texts: readonly string[];
  readonly groups: readonly (readonly ScreenConfig[])[];
  readonly matcher: Fuse<string>;
}

// The configuration is immutable once built, so the grouping and the matcher's index are made once
// per module list and reused by every keystroke; only a screen's keywords changing (a feed gallery
// showing other pictures) makes them again.
const indexes = new WeakMap<readonly ScreenModule[], SearchIndex>();

// The descriptors' own keywords never change; keywords the app gives are asked for at each search
// (a comparison per screen, far below the matcher's own work).
const stillHolds = (index: SearchIndex, modules: readonly ScreenModule[], keywordsOf: KeywordsOf) =>
  index.keywordsOf === keywordsOf &&
  (keywordsOf === descriptorKeywords ||
    modules.every(({ descriptor }, i) => keywordsOf(descriptor) === index.keywords[i]));

function indexOf(modules: readonly ScreenModule[], keywordsOf: KeywordsOf): SearchIndex {
  const cached = indexes.get(modules);
  if (cached && stillHolds(cached, modules, keywordsOf)) return cached;
  const keywords = modules.map(({ descriptor }) => keywordsOf(descriptor));
  // Insertion-ordered: screens that share a text stay together, in module order.
  const byText = new Map<string, ScreenConfig[]>();
  modules.forEach(({ descriptor }, i) => {
    if (keywords[i].length === 0) return;
    const text = keywords[i].join(' ');
    const group = byText.get(text);
    if (group) group.push(descriptor);
    else byText.set(text, [descriptor]);
  });
  const texts = [...byText.keys()];
  const index: SearchIndex = {
    keywordsOf,
    keywords,
    texts,
    groups: [...byText.values()],
    matcher: new Fuse(texts, MATCHER_OPTIONS),
  };
  indexes.set(modules, index);
  return index;
}

/**
 * The screens whose search texts match the query, best first; an empty query matches nothing.
 * `keywordsOf` gives each screen's keywords now (by default its descriptor's).
 */
export function searchScreens(
  query: string,
  modules: readonly ScreenModule[],
  keywordsOf: KeywordsOf = descriptorKeywords,
): readonly ScreenConfig[] {
  if (query === '') return [];
  const { texts, groups, matcher } = indexOf(modules, keywordsOf);
  if (texts.length === 0) return [];
  const found = new Set<ScreenConfig>();
  for (const match of matcher.search(query)) {
    for (const descriptor of groups[match.refIndex]) found.add(descriptor);
  }
  return [...found];
}
