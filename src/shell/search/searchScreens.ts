import Fuse from 'fuse.js';

import type { ScreenConfig, ScreenModule } from '../../config/types';

/** A screen's search text: its keywords joined by single spaces. */
export const searchTextOf = (descriptor: ScreenConfig): string => descriptor.keywords.join(' ');

/**
 * The matcher's options are its own defaults (case-insensitive, expected position 0, distance 100,
 * threshold 0.6, 32-character patterns, sorted by ascending score with ties in input order). Only
 * the field-length norm is switched off, so texts rank by the raw match score: a gallery with many
 * pictures must not lose to a short text merely for being long.
 */
const MATCHER_OPTIONS = { includeScore: true, ignoreFieldNorm: true } as const;

interface SearchIndex {
  readonly texts: readonly string[];
  readonly groups: readonly (readonly ScreenConfig[])[];
  readonly matcher: Fuse<string>;
}

// The configuration is immutable once built, so the grouping and the matcher's index are made once
// per module list and reused by every keystroke.
const indexes = new WeakMap<readonly ScreenModule[], SearchIndex>();

function indexOf(modules: readonly ScreenModule[]): SearchIndex {
  const cached = indexes.get(modules);
  if (cached) return cached;
  // Insertion-ordered: screens that share a text stay together, in module order.
  const byText = new Map<string, ScreenConfig[]>();
  for (const { descriptor } of modules) {
    if (descriptor.keywords.length === 0) continue;
    const text = searchTextOf(descriptor);
    const group = byText.get(text);
    if (group) group.push(descriptor);
    else byText.set(text, [descriptor]);
  }
  const texts = [...byText.keys()];
  const index: SearchIndex = {
    texts,
    groups: [...byText.values()],
    matcher: new Fuse(texts, MATCHER_OPTIONS),
  };
  indexes.set(modules, index);
  return index;
}

/** The screens whose search texts match the query, best first; an empty query matches nothing. */
export function searchScreens(
  query: string,
  modules: readonly ScreenModule[],
): readonly ScreenConfig[] {
  if (query === '') return [];
  const { texts, groups, matcher } = indexOf(modules);
  if (texts.length === 0) return [];
  const found = new Set<ScreenConfig>();
  for (const match of matcher.search(query)) {
    for (const descriptor of groups[match.refIndex]) found.add(descriptor);
  }
  return [...found];
}
