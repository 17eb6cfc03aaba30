/*
 * Turns the generated table, the app's identity and its build settings into the one configuration
 * object the app reads. The app theme is built first, because screen themes and tile shapes fall
 * back on it; the gallery and favourites descriptors follow, because dashboard tiles and drawer
 * entries point at them. Tiles are stored with the module they lead to, or with the dashboard for
 * cards, and the dashboard lists only references to them. The modules, drawer and settings are
 * then gathered into the result.
 */
import { makeScreenTheme, makeTextStyles, makeTheme } from '../theme/makeTheme';
import type { AppIdentity, AppTable, ScreenThemeTable, TextStylesTable } from './appTable';
import type { BuildSettings } from './settings';
import {
  ABOUT_ROUTE,
  type AboutConfig,
  type AboutModule,
  type AppConfig,
  type AppTheme,
  type DashboardConfig,
  type DashboardModule,
  type DashboardTile,
  type DrawerConfig,
  type DrawerEntry,
  type FavouritesConfig,
  type FavouritesModule,
  type GalleryConfig,
  type GalleryModule,
  type IconGlyph,
  type PhotoItem,
  type ScreenModule,
  type TileRef,
} from './types';

const faIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});
const ICONS = {
  dashboard: faIcon(0xf00a),
  gallery: faIcon(0xf302),
  about: faIcon(0xf129),
  favourites: faIcon(0xf004),
};

/**
 * Family and weight are the same for the whole set; size and colour are looked up by style name.
 */
const styles = (t: TextStylesTable) =>
  makeTextStyles(t.family, t.weight, t.sizes, (name) => t.colors[name]);

/**
 * Null means the screen has no theme of its own, and screenThemeOf then falls back on the app's. A
 * theme entry whose cardShape is null is a different case: it still makes a separate theme, with
 * the app's card shape.
 */
function screenTheme(app: AppTheme, theme: ScreenThemeTable | null): AppTheme | null {
  return theme ? makeScreenTheme(app, theme.cardShape ?? app.cardShape) : null;
}

/** A gallery's keywords with its pictures' titles (see `GalleryFeed.ownKeywords`). */
export function keywordsWithTitles(
  keywords: readonly string[],
  pictures: readonly { readonly title: string }[],
): readonly string[] {
  // Each title is listed twice, as the builder always has, so search scores stay as they were.
  return [...keywords, ...pictures.flatMap((p) => [p.title, p.title])];
}

function keywordsOf(
  keywords: readonly string[],
  fromTitles: boolean,
  pictures: readonly PhotoItem[],
) {
  // With titles, keywords ['sea'] and one picture 'Dune' give ['sea', 'Dune', 'Dune']. Without
  // them the list is copied, so the descriptor does not share the table's array.
  return fromTitles ? keywordsWithTitles(keywords, pictures) : [...keywords];
}

/**
 * Builds the configuration from the generated table, the app's identity and its build settings.
 * Every descriptor is made once here and shared by reference by the modules, tiles and drawer.
 */
export function buildAppConfig(
  table: AppTable,
  identity: AppIdentity,
  settings: BuildSettings,
): AppConfig {
  const theme = makeTheme({
    colors: table.colors.app,
    textStyles: styles(table.textStyles.app),
    iconStyle: { color: table.theme.iconColor, opacity: 1, size: 20 },
    cardShape: table.theme.cardShape,
  });

  // Keeps the table's order, which carries through to the order of the modules.
  const galleries = table.galleries.map((g): GalleryConfig => {
    const pictures = g.pictures.map((p): PhotoItem => ({
      assetPath: p.assetPath,
      title: p.title,
      description: '',
      fileName: `${p.title}.jpg`,
    }));
    // The feed key is left out altogether when the table gives no address. With a feed,
    // ownKeywords holds the list without picture titles, but only when titles were mixed into
    // keywords; otherwise keywords is already that list.
    return {
      kind: 'photoGallery',
      route: g.route,
      icon: ICONS.gallery,
      title: g.title,
      keywords: keywordsOf(g.keywords, g.keywordsFromPictureTitles, pictures),
      navigationStyle: g.navigationStyle,
      screenTheme: screenTheme(theme, g.theme),
      bannerAds: g.bannerAds,
      interstitialAds: g.interstitialAds,
      bottomTabs: [],
      content: { pictures },
      ...(g.feed
        ? {
            feed: {
              url: g.feed,
              ...(g.keywordsFromPictureTitles ? { ownKeywords: [...g.keywords] } : {}),
            },
          }
        : {}),
      columnCount: g.columns,
      tileStyle: 'imageOnly',
    };
  });
  const f = table.favourites;
  // Null in the table stays null here, and the later steps then add no favourites module, tile
  // target or drawer screen.
  const favourites: FavouritesConfig | null = f && {
    kind: 'favourites',
    route: f.route,
    icon: ICONS.favourites,
    title: f.title,
    keywords: [...f.keywords],
    navigationStyle: f.navigationStyle,
    screenTheme: screenTheme(theme, f.theme),
    bannerAds: f.bannerAds,
    interstitialAds: f.interstitialAds,
    bottomTabs: [],
    columnCount: f.columns,
    emptyText: f.emptyText,
  };
  // The screens a tile opens: the galleries and the favourites screen.
  const galleryByRoute = new Map<string, GalleryConfig | FavouritesConfig>([
    ...galleries.map((g) => [g.route, g] as const),
    ...(favourites ? [[favourites.route, favourites] as const] : []),
  ]);
  // Cards are found by key; if two shared a key, the later one would be kept.
  const cardByKey = new Map(table.cards.map((c) => [c.key, c]));

  const d = table.dashboard;
  // A reference names a module by route and a tile within that module's tiles map by key. On a
  // dashboard '/d', a tile for gallery '/g' becomes { route: '/g', key: '/d' }, and one for card
  // 'mail' becomes { route: '/d', key: 'mail' }. The maps built for the modules below must use
  // these same keys, or the references find nothing.
  const items: TileRef[] = d.tiles.map((t) =>
    t.kind === 'screen' ? { route: t.target, key: d.route } : { route: d.route, key: t.target },
  );
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: d.route,
    icon: ICONS.dashboard,
    title: d.title,
    keywords: [],
    navigationStyle: d.navigationStyle,
    screenTheme: screenTheme(theme, d.theme),
    bannerAds: d.bannerAds,
    interstitialAds: d.interstitialAds,
    bottomTabs: [],
    items,
    columnCount: d.columns,
  };

  const caption = (size: number) => ({ ...d.captionFont, size });
  // Keyed by the target's route, and holds the favourites tile as well as those of galleries.
  // There is one tile per route, so a second tile for the same screen would replace the first.
  const galleryTiles = new Map<string, DashboardTile>();
  // Keyed by card key and handed whole to the dashboard module, matching the key in the card
  // references above.
  const cardTiles = new Map<string, DashboardTile>();
  d.tiles.forEach((t, i) => {
    // What both sorts of tile share. A tile without a shape takes the app theme's card shape, even
    // when the dashboard has a theme of its own. The key counts from 1 in table order, so the
    // first tile is 'tile-1'.
    const base = {
      backgroundColor: t.backgroundColor,
      columnSpan: t.columnSpan,
      rowSpan: t.rowSpan,
      image: t.image,
      margin: t.margin,
      shape: t.shape ?? theme.cardShape,
      titleStyle: caption(t.titleSize),
      subtitleStyle: caption(t.subtitleSize),
      overlayColor: t.overlayColor,
      key: `tile-${i + 1}`,
    };
    const gallery = galleryByRoute.get(t.target);
    const card = cardByKey.get(t.target);
    // The tile holds the descriptor itself, not a copy, and takes its title from there. A target
    // that matches neither a screen nor a card adds no tile to either map.
    if (t.kind === 'screen' && gallery) {
      galleryTiles.set(gallery.route, {
        kind: 'screen',
        target: gallery,
        title: gallery.title,
        subtitle: '',
        ...base,
      });
    } else if (card) {
      // The order matters: image comes after the spread of base, so the card's picture replaces
      // the tile's. A screen tile keeps the tile's own picture.
      const words = { title: card.title, subtitle: card.subtitle, ...base, image: card.image };
      cardTiles.set(
        card.key,
        card.kind === 'link'
          ? { kind: 'link', url: card.url ?? '', ...words }
          : { kind: 'mail', address: card.address ?? '', ...words },
      );
    }
  });

  // Mostly fixed values: no ads, no keywords, and a null theme, so it is drawn in the app's.
  const about: AboutConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: ICONS.about,
    title: table.about.title,
    keywords: [],
    navigationStyle: 'backButton',
    screenTheme: null,
    bannerAds: [],
    interstitialAds: [],
    bottomTabs: [],
    aboutText: table.about.text,
    developerUrl: table.about.developerUrl,
    footerText: table.about.footer,
    privacyPolicyUrl: table.about.privacyPolicyUrl,
  };

  // The order is significant, since the route table lists its entries in module order and a route
  // shared by two modules is settled by position. A gallery or favourites module has at most one
  // tile, filed under the dashboard's route to match the references in items; without a tile on
  // the dashboard its map is empty.
  const modules: ScreenModule[] = [
    ...galleries.map((g): GalleryModule => ({
      kind: 'photoGallery',
      descriptor: g,
      tiles: galleryTiles.has(g.route)
        ? new Map([[d.route, galleryTiles.get(g.route) as DashboardTile]])
        : new Map(),
    })),
    ...(favourites
      ? [
          {
            kind: 'favourites',
            descriptor: favourites,
            tiles: galleryTiles.has(favourites.route)
              ? new Map([[d.route, galleryTiles.get(favourites.route) as DashboardTile]])
              : new Map(),
          } satisfies FavouritesModule,
        ]
      : []),
    { kind: 'dashboard', descriptor: dashboard, tiles: cardTiles } satisfies DashboardModule,
    { kind: 'about', descriptor: about, tiles: new Map() } satisfies AboutModule,
  ];

  // The screens a drawer entry can open. About is not among them, so an entry with its route would
  // be dropped below.
  const screens = new Map<string, GalleryConfig | DashboardConfig | FavouritesConfig>([
    [dashboard.route, dashboard],
    ...galleryByRoute,
  ]);
  const dr = table.drawer;
  const drawer: DrawerConfig = {
    entries: dr.entries.flatMap((e): DrawerEntry[] => {
      // Dividers pass through unchanged, as the table's own objects.
      if (e.kind === 'divider') return [e];
      const descriptor = screens.get(e.route);
      // An unknown route gives an empty list, which flatMap removes, so the entry disappears
      // without an error. That happens to a favourites entry when the table has no favourites
      // screen.
      return descriptor ? [{ kind: 'screen', descriptor, flags: [true, false] }] : [];
    }),
    headerTitle: dr.title,
    headerSubtitle: dr.subtitle,
    colorSet: dr.colors,
    headerImage: dr.image,
    textStyles: styles(dr.textStyles),
    iconStyle: dr.iconStyle,
  };

  // The app starts on the dashboard although the galleries come before it in modules. A placement
  // that is switched off gives an empty list, so its ad unit id does not enter the configuration
  // at all.
  return {
    appName: identity.name,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    appId: identity.androidPackage,
    builderVersion: identity.builderVersion,
    modules,
    theme,
    drawer,
    interstitialPlacements: table.ads.interstitialPlacement
      ? [{ adUnitId: settings.admobInterstitialId }]
      : [],
    bannerPlacements: table.ads.bannerPlacement ? [{ adUnitId: settings.admobBannerId }] : [],
    interstitialIntervalMs: table.ads.interstitialIntervalMs,
    initialRoute: dashboard.route,
    statsConfig: {
      endpoint: settings.statsEndpoint,
      appUuid: settings.statsAppUuid,
      signingKey: settings.statsSigningKey,
    },
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    analyticsHost: settings.analyticsHost,
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    connectivityProbeHost: settings.probeHost,
    searchActionEnabled: table.searchControl,
    features: table.features,
  };
}
