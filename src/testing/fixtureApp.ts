/**
 * Small configurations for tests. They are deliberately unlike any shipped app (other names,
 * routes, colours, font and picture counts), so a test that passes on them holds for every app made
 * from the template, not just for the one whose tables happen to be in the repository.
 *
 * Each one is a small app table (the shape `npm run make-app` writes) with an identity and build
 * settings, turned into the configuration by `buildAppConfig`, the path the app's own tables take:
 * a fixture can hold nothing the app could not be configured with.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type {
  AppIdentity,
  AppTable,
  CardTable,
  GalleryTable,
  TextStylesTable,
  TileTable,
} from '../config/appTable';
import { readSettings } from '../config/settings';
import {
  ABOUT_ROUTE,
  TEXT_STYLE_NAMES,
  type AboutConfig,
  type AboutModule,
  type AppConfig,
  type AppFeatures,
  type AppTheme,
  type Brightness,
  type ColorSet,
  type DashboardConfig,
  type DashboardModule,
  type DashboardTile,
  type FavouritesConfig,
  type GalleryConfig,
  type GalleryModule,
  type PhotoItem,
  type TextStyleSet,
} from '../config/types';
import { makeTextStyles, BLACK, WHITE } from '../theme/makeTheme';

const SIZES = {
  headline1: 90,
  headline2: 56,
  headline3: 44,
  headline4: 32,
  headline5: 22,
  headline6: 19,
  subtitle1: 15,
  subtitle2: 13,
  bodyText1: 15,
  bodyText2: 13,
  caption: 11,
  button: 13,
  overline: 9,
} as const;

/** The grey of every text style and icon, so no test can take a style's colour for a role's. */
const GREY = 0xff808080;

/** A colour set whose every role has its own value, so a test can tell which role was used. */
export function fixtureColors(brightness: Brightness = 'light'): ColorSet {
  const dark = brightness === 'dark';
  return {
    primary: dark ? 0xff7e57c2 : 0xff1e88e5,
    primaryVariant: dark ? 0xff5e35b1 : 0xff1565c0,
    secondary: dark ? 0xffffb74d : 0xffe65100,
    secondaryVariant: dark ? 0xffffa726 : 0xffbf360c,
    surface: dark ? 0xff263238 : 0xfff5f5f0,
    background: dark ? 0xff101418 : 0xfffafaf7,
    error: dark ? 0xffef9a9a : 0xffc62828,
    onPrimary: dark ? BLACK : WHITE,
    onSecondary: dark ? 0xff1b1b1b : 0xfffffffe,
    onSurface: dark ? 0xffeceff1 : 0xff212121,
    onBackground: dark ? 0xffe0e0e0 : 0xff303030,
    onError: dark ? 0xff200000 : WHITE,
    brightness,
  };
}

function textStylesTable(family: string): TextStylesTable {
  return {
    family,
    weight: 400,
    sizes: SIZES,
    colors: Object.fromEntries(
      TEXT_STYLE_NAMES.map((name) => [name, GREY]),
    ) as TextStylesTable['colors'],
  };
}

/** The text styles the fixture's table gives the app (and the drawer), as the builder makes them. */
export function fixtureTextStyles(family = 'Lato'): TextStyleSet {
  const table = textStylesTable(family);
  return makeTextStyles(table.family, table.weight, table.sizes, (name) => table.colors[name]);
}

/** The app theme of a fixture app of this brightness and family. */
export function fixtureTheme(brightness: Brightness = 'light', family = 'Lato'): AppTheme {
  return fixtureApp({ brightness, family }).config.theme;
}

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** `count` pictures titled "<title> 01", "<title> 02", ..., as a gallery of that title holds them. */
export function fixturePictures(title: string, count: number): PhotoItem[] {
  const [gallery] = fixtureApp({ galleries: [{ title, pictures: count }] }).galleries;
  return [...gallery.content.pictures];
}

export interface FixtureGallery {
  readonly title: string;
  readonly route?: string;
  readonly pictures?: number;
  /** Default: "pictures", and the gallery's picture titles. */
  readonly keywords?: readonly string[];
  /** The address of the gallery's picture feed; none by default. */
  readonly feed?: string;
}

function galleryTable(wanted: FixtureGallery): GalleryTable {
  return {
    route: wanted.route ?? `/${slug(wanted.title)}`,
    title: wanted.title,
    keywords: wanted.keywords ?? ['pictures'],
    keywordsFromPictureTitles: wanted.keywords === undefined,
    navigationStyle: 'backButton',
    theme: { cardShape: { radius: 14, borderColor: 0xff99aabb, borderWidth: 2 } },
    columns: 2,
    pictures: Array.from({ length: wanted.pictures ?? 4 }, (_, i) => ({
      assetPath: `pictures/${slug(wanted.title)}/${i + 1}.jpg`,
      title: `${wanted.title} ${String(i + 1).padStart(2, '0')}`,
    })),
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    ...(wanted.feed ? { feed: wanted.feed } : {}),
  };
}

export interface FixtureCard {
  readonly title: string;
  readonly url?: string;
  readonly address?: string;
}

function cardTable(card: FixtureCard, key: string): CardTable {
  const words = { key, title: card.title, subtitle: '', image: `tiles/${key}.jpg` };
  return card.address !== undefined
    ? { ...words, kind: 'mail', address: card.address }
    : { ...words, kind: 'link', url: card.url ?? 'https://apps.example.org/' };
}

function tileTable(
  kind: TileTable['kind'],
  target: string,
  image: string,
  [columnSpan, rowSpan]: readonly [number, number],
): TileTable {
  return {
    kind,
    target,
    image,
    columnSpan,
    rowSpan,
    margin: { left: 8, top: 8, right: 8, bottom: 0 },
    backgroundColor: 0xff223344,
    overlayColor: 0x40000000,
    shape: { radius: 9, borderColor: 0xff667788, borderWidth: 1 },
    // The sizes of the theme's own caption lines (headline6, subtitle2).
    titleSize: SIZES.headline6,
    subtitleSize: SIZES.subtitle2,
  };
}

export interface FixtureAppOptions {
  /** Default: two galleries, "Lakes" (5 pictures) and "Dunes" (3). */
  readonly galleries?: readonly FixtureGallery[];
  /** Link cards (`url`) and mail cards (`address`), after the gallery tiles. Default: one of each. */
  readonly cards?: readonly FixtureCard[];
  readonly brightness?: Brightness;
  readonly family?: string;
  readonly searchActionEnabled?: boolean;
  /** Favourites on, with their screen "Kept" (in the drawer, after the galleries). Default: off. */
  readonly favourites?: boolean;
  readonly features?: Partial<AppFeatures>;
}

export interface FixtureApp {
  readonly config: AppConfig;
  readonly galleries: readonly GalleryConfig[];
  readonly dashboard: DashboardConfig;
  readonly about: AboutConfig;
  /** The favourites screen, when favourites are on. */
  readonly favourites: FavouritesConfig | null;
  readonly galleryModules: readonly GalleryModule[];
  readonly dashboardModule: DashboardModule;
  readonly aboutModule: AboutModule;
  /** Every dashboard tile in dashboard order: the gallery tiles, then the cards. */
  readonly tiles: readonly DashboardTile[];
}

// The about screen's route is fixed by the shell (its app-bar action and drawer entry push it).
export const FIXTURE_ROUTES = {
  dashboard: '/home',
  about: ABOUT_ROUTE,
  favourites: '/kept',
} as const;

/** The app table of a fixture: a dashboard, its galleries and cards, an about screen, a drawer. */
function fixtureTable(options: FixtureAppOptions): AppTable {
  const family = options.family ?? 'Lato';
  const galleries = (
    options.galleries ?? [
      { title: 'Lakes', pictures: 5 },
      { title: 'Dunes', pictures: 3 },
    ]
  ).map(galleryTable);
  const cards = (
    options.cards ?? [
      { title: 'More apps', url: 'https://apps.example.org/more' },
      { title: 'Write to us', address: 'team@apps.example.org' },
    ]
  ).map((card, i) => cardTable(card, `card-${i}`));
  return {
    colors: { app: fixtureColors(options.brightness) },
    textStyles: { app: textStylesTable(family) },
    theme: { cardShape: { radius: 7, borderColor: 0xff445566, borderWidth: 3 }, iconColor: GREY },
    dashboard: {
      route: FIXTURE_ROUTES.dashboard,
      title: 'Home',
      navigationStyle: 'drawer',
      // The dashboard's own theme, with the app's card shape.
      theme: { cardShape: null },
      columns: 2,
      captionFont: { family, weight: 400, color: WHITE },
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      tiles: [
        ...galleries.map((g, i) => tileTable('screen', g.route, `tiles/gallery-${i}.jpg`, [1, 2])),
        ...cards.map((c) => tileTable('card', c.key, c.image, [2, 1])),
      ],
    },
    galleries,
    cards,
    drawer: {
      title: 'Fixture',
      subtitle: '',
      image: 'tiles/drawer.jpg',
      colors: fixtureColors(options.brightness === 'dark' ? 'light' : 'dark'),
      textStyles: textStylesTable(family),
      iconStyle: { color: 0xff112233, opacity: 1, size: 26 },
      entries: [
        { kind: 'screen', route: FIXTURE_ROUTES.dashboard },
        { kind: 'divider', height: 8, thickness: 1, indent: 12 },
        ...galleries.map((g) => ({ kind: 'screen' as const, route: g.route })),
        ...(options.favourites
          ? [{ kind: 'screen' as const, route: FIXTURE_ROUTES.favourites }]
          : []),
      ],
    },
    about: {
      title: 'Info',
      text: 'Pictures for testing.',
      developerUrl: 'https://apps.example.org/developer',
      footer: '',
      privacyPolicyUrl: 'https://apps.example.org/privacy',
    },
    ads: { interstitialIntervalMs: 45_000, interstitialPlacement: true, bannerPlacement: true },
    searchControl: options.searchActionEnabled ?? true,
    features: {
      favourites: options.favourites ?? false,
      saveToDevice: false,
      autoWallpaper: false,
      ...options.features,
    },
    favourites: options.favourites
      ? {
          route: FIXTURE_ROUTES.favourites,
          title: 'Kept',
          keywords: ['kept', 'hearts'],
          emptyText: 'Nothing kept yet: hold a picture to keep it.',
          navigationStyle: 'backButton',
          theme: null,
          columns: 3,
          bannerAds: [],
          interstitialAds: ['adMobInterstitial'],
        }
      : null,
  };
}

const IDENTITY: AppIdentity = {
  name: 'Fixture Pictures',
  shortName: 'Fixture',
  slug: 'fixture-pictures',
  androidPackage: 'org.example.fixture',
  iosBundleId: 'org.example.fixture',
  version: '4.7',
  versionCode: 47,
  builderVersion: '9.1.0',
};

/** The build settings as the app reads them from its Expo config's `extra`. */
const SETTINGS = readSettings({
  statsEndpoint: 'https://stats.example.org/ping',
  statsAppUuid: '00000000-0000-4000-8000-000000000047',
  statsSigningKey: 'fixture-signing-key',
  crashReportDsn: 'https://key@crash.example.org/47',
  crashReportUserId: 'fixture-user',
  analyticsKeyAndroid: 'FIXTUREANDROIDKEY',
  analyticsKeyIos: 'FIXTUREIOSKEY',
  projectId: 'fixture-project',
  admobInterstitialId: 'interstitial-unit',
  admobBannerId: 'banner-unit',
  probeHost: 'probe.example.org',
});

/** A whole app configuration, and its parts as the tests name them. */
export function fixtureApp(options: FixtureAppOptions = {}): FixtureApp {
  const config = buildAppConfig(fixtureTable(options), IDENTITY, SETTINGS);
  const galleryModules = config.modules.filter(
    (m): m is GalleryModule => m.kind === 'photoGallery',
  );
  const dashboardModule = config.modules.find((m): m is DashboardModule => m.kind === 'dashboard')!;
  const aboutModule = config.modules.find((m): m is AboutModule => m.kind === 'about')!;
  const dashboard = dashboardModule.descriptor;
  const tiles = dashboard.items.map(({ route, key }) => {
    const holder =
      route === dashboard.route
        ? dashboardModule
        : galleryModules.find((m) => m.descriptor.route === route);
    return holder!.tiles.get(key)!;
  });
  return {
    config,
    galleries: galleryModules.map((m) => m.descriptor),
    dashboard,
    about: aboutModule.descriptor,
    favourites:
      (config.modules.find((m) => m.kind === 'favourites')?.descriptor as
        FavouritesConfig | undefined) ?? null,
    galleryModules,
    dashboardModule,
    aboutModule,
    tiles,
  };
}
