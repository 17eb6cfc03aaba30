// The generated tables: a checked description, with its defaults filled in, its colours as ARGB
// numbers and its pictures as asset paths, written as TypeScript the app reads generically.

import { MATERIAL_2018_SCALE, TEXT_STYLE_NAMES } from '../../src/config/textStyleNames.mjs';

/**
 * Each role must be present in a colour set: colorSet passes it to argb, which fails on a missing
 * text.
 */
const COLOR_ROLES = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
];

/** A colour in the table: printed as a hexadecimal ARGB literal. */
class Argb {
  /**
   * Takes #RRGGBB or #RRGGBBAA and moves the alpha from the end to the front, in lower case.
   * '#0B0F13' has no alpha, so it is opaque and becomes 0xff0b0f13; '#00000059' becomes
   * 0x59000000.
   */
  constructor(text) {
    const hex = text.slice(1);
    const rgb = hex.slice(0, 6).toLowerCase();
    const alpha = hex.length === 8 ? hex.slice(6, 8).toLowerCase() : 'ff';
    this.literal = `0x${alpha}${rgb}`;
  }
}
const argb = (text) => new Argb(text);

const colorSet = (c) => ({
  ...Object.fromEntries(COLOR_ROLES.map((r) => [r, argb(c[r])])),
  brightness: c.brightness,
});

function textStyles(t) {
  const colors = t.colors ?? { default: '#000000' };
  return {
    family: t.family,
    weight: t.weight,
    sizes: Object.fromEntries(
      TEXT_STYLE_NAMES.map((n) => [n, t.sizes?.[n] ?? MATERIAL_2018_SCALE[n][0]]),
    ),
    colors: Object.fromEntries(TEXT_STYLE_NAMES.map((n) => [n, argb(colors[n] ?? colors.default)])),
  };
}

/**
 * A missing shape comes back as it was given, null or undefined, so callers choose with ?? between
 * null and a default shape.
 */
const shape = (s) =>
  s && { radius: s.radius, borderColor: argb(s.borderColor), borderWidth: s.borderWidth };

/**
 * Null means the screen has no theme of its own; a theme without a card shape still gives an
 * object, whose cardShape is null.
 */
const screenTheme = (t) => (t ? { cardShape: shape(t.cardShape) ?? null } : null);

/**
 * Ads are on unless switched off: only an explicit false empties a list, so a missing ads section
 * gives both kinds.
 */
const adKinds = (ads) => ({
  bannerAds: ads?.banner === false ? [] : ['adMobBanner'],
  interstitialAds: ads?.interstitial === false ? [] : ['adMobInterstitial'],
});

/** Fills `{n}` (number from 001) and `{name}` (file name without extension). */
export function pictureTitle(pattern, index, key) {
  // For index 0 and key 'downloaded_assets/sea/sea-1.jpg', 'Sea {n}' gives 'Sea 001' and '{name}'
  // gives 'sea-1'. Numbers are padded, not cut: the thousandth picture gets 1000. {n} is filled
  // first, so a file name that happens to contain {n} is left as it is.
  const name = key.slice(key.lastIndexOf('/') + 1).replace(/\.jpg$/, '');
  return pattern.replaceAll('{n}', String(index + 1).padStart(3, '0')).replaceAll('{name}', name);
}

/**
 * The one place where an id becomes a route, so tiles, drawer entries and galleries that name the
 * same id agree.
 */
const route = (id) => `/${id}`;

/** What an empty favourites screen says when its description says nothing of its own. */
export const FAVOURITES_EMPTY_TEXT =
  'No favourites yet. Tap the heart on a picture, or press and hold it in a gallery, to keep it here.';

/** The table of a checked description whose pictures were planned into `assets`. */
export function appTable(d, assets) {
  const dashboardRoute = route(d.dashboard.id);
  const galleryIds = new Set(d.galleries.map((g) => g.id));
  // A favourites screen's tile is a screen's tile, as a gallery's is.
  const screenIds = new Set([...galleryIds, ...(d.favourites ? [d.favourites.id] : [])]);
  const favourites = d.features?.favourites === true;
  return {
    colors: { app: colorSet(d.colors.app) },
    textStyles: { app: textStyles(d.textStyles.app) },
    theme: {
      cardShape: shape(d.theme?.cardShape) ?? {
        radius: 5,
        borderColor: argb(d.colors.app.primaryVariant),
        borderWidth: 1,
      },
      iconColor: argb(d.theme?.iconColor ?? d.colors.app.onBackground),
    },
    dashboard: {
      route: dashboardRoute,
      title: d.dashboard.title,
      navigationStyle: d.dashboard.navigationStyle ?? 'drawer',
      theme: screenTheme(d.dashboard.theme),
      columns: d.dashboard.columns ?? 2,
      captionFont: {
        family: d.dashboard.captionFont?.family ?? d.textStyles.app.family,
        weight: d.dashboard.captionFont?.weight ?? 700,
        color: argb(d.dashboard.captionFont?.color ?? d.colors.app.onSurface),
      },
      ...adKinds(d.dashboard.ads),
      tiles: d.dashboard.tiles.map((t) => {
        const gallery = screenIds.has(t.show);
        const m = t.margin ?? {};
        return {
          kind: gallery ? 'screen' : 'card',
          target: gallery ? route(t.show) : t.show,
          image: gallery ? assets.tiles[t.show] : assets.cards[t.show],
          columnSpan: t.columnSpan ?? 1,
          rowSpan: t.rowSpan ?? 1,
          margin: {
            left: m.left ?? 5,
            top: m.top ?? 5,
            right: m.right ?? 5,
            bottom: m.bottom ?? 5,
          },
          backgroundColor: argb(t.backgroundColor ?? '#00000000'),
          overlayColor: argb(t.overlayColor ?? (gallery ? '#00000059' : '#00000000')),
          shape: shape(t.shape) ?? null,
          titleSize: t.titleSize ?? 20,
          subtitleSize: t.subtitleSize ?? 14,
        };
      }),
    },
    galleries: d.galleries.map((g, i) => ({
      route: route(g.id),
      title: g.title,
      keywords: g.keywords ?? [],
      keywordsFromPictureTitles: g.keywordsFromPictureTitles ?? false,
      navigationStyle: g.navigationStyle ?? 'backButton',
      theme: screenTheme(g.theme),
      columns: g.columns ?? 2,
      ...adKinds(g.ads),
      ...(g.feed ? { feed: g.feed } : {}),
      pictures: assets.galleries[i].map((key, k) => ({
        assetPath: key,
        title: pictureTitle(g.pictureTitle ?? '{name}', k, key),
      })),
    })),
    cards: d.cards.map((c) => ({
      key: c.id,
      kind: c.kind,
      title: c.title,
      subtitle: c.subtitle ?? '',
      image: assets.cards[c.id],
      ...(c.kind === 'link' ? { url: c.url } : { address: c.address }),
    })),
    drawer: {
      title: d.drawer.title,
      subtitle: d.drawer.subtitle ?? '',
      image: assets.header,
      colors: colorSet(d.drawer.colors),
      textStyles: textStyles(d.drawer.textStyles),
      iconStyle: {
        color: argb(d.drawer.iconStyle?.color ?? d.drawer.colors.onPrimary),
        opacity: d.drawer.iconStyle?.opacity ?? 1,
        size: d.drawer.iconStyle?.size ?? 24,
      },
      entries: d.drawer.entries.map((e) =>
        e.screen
          ? { kind: 'screen', route: route(e.screen) }
          : {
              kind: 'divider',
              height: e.divider.height ?? 10,
              thickness: e.divider.thickness ?? 1,
              indent: e.divider.indent ?? 0,
            },
      ),
    },
    about: {
      title: d.about.title ?? 'About',
      text: d.about.text,
      developerUrl: d.about.developerUrl,
      footer: d.about.footer ?? '',
      privacyPolicyUrl: d.privacy.policyUrl,
    },
    ads: {
      interstitialIntervalMs: d.ads.interstitialIntervalMs,
      interstitialPlacement: d.ads.interstitialPlacement ?? true,
      bannerPlacement: d.ads.bannerPlacement ?? true,
    },
    searchControl: d.search.control,
    features: {
      favourites,
      saveToDevice: d.features?.saveToDevice ?? false,
      autoWallpaper: d.features?.autoWallpaper ?? false,
    },
    favourites:
      favourites && d.favourites
        ? {
            route: route(d.favourites.id),
            title: d.favourites.title,
            keywords: d.favourites.keywords ?? [],
            emptyText: d.favourites.emptyText ?? FAVOURITES_EMPTY_TEXT,
            navigationStyle: d.favourites.navigationStyle ?? 'backButton',
            theme: screenTheme(d.favourites.theme),
            columns: d.favourites.columns ?? 2,
            ...adKinds(d.favourites.ads),
          }
        : null,
  };
}

/** TypeScript source for a value: JSON-like, with colours as hexadecimal literals. */
export function toTs(value) {
  // Must come before the object case, which would print a colour as an object with a literal
  // field.
  if (value instanceof Argb) return value.literal;
  if (Array.isArray(value)) return `[${value.map(toTs).join(', ')}]`;
  if (value && typeof value === 'object') {
    // Keys that are plain identifiers are written bare and others quoted, so a key such as
    // 'more-apps' still gives valid TypeScript.
    const fields = Object.entries(value).map(
      ([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k)}: ${toTs(v)}`,
    );
    return `{ ${fields.join(', ')} }`;
  }
  // Texts, numbers, booleans and null. An undefined value turns into the word undefined in the
  // text around it, which is valid TypeScript too.
  return JSON.stringify(value);
}

// The weights of the Material type scale (light, regular, medium), which the Material components
// draw in the family of the app's text styles (makeTheme.ts, paperTheme.ts).
const MATERIAL_SCALE_WEIGHTS = [300, 400, 500];

/** The registry's face nearest a weight, picked as the app's font lookup picks it (fontCatalogue.ts). */
export function nearestFace(entry, weight) {
  const weights = Object.keys(entry.faces).map(Number);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return entry.faces[String(nearest)];
}

/**
 * The faces (by loaded name) the app draws with, and no others: the app's text styles at their
 * weight and at the Material scale's, the drawer's text styles, and the tiles' caption font. These
 * are the faces the app loads at start (usedFontFaces.ts); every face listed is a font file in
 * each bundle, so a face or a family the app never draws is left out.
 */
export function fontFaces(table, registry) {
  const app = table.textStyles.app;
  const drawer = table.drawer.textStyles;
  const caption = table.dashboard.captionFont;
  const uses = [
    [app.family, app.weight],
    ...MATERIAL_SCALE_WEIGHTS.map((weight) => [app.family, weight]),
    [drawer.family, drawer.weight],
    ...(table.dashboard.tiles.length > 0 ? [[caption.family, caption.weight]] : []),
  ];
  const faces = new Map();
  for (const [family, weight] of uses) {
    const entry = registry[family];
    const face = nearestFace(entry, weight);
    faces.set(face, { face, family, package: entry.package });
  }
  return [...faces.keys()].sort().map((face) => faces.get(face));
}
