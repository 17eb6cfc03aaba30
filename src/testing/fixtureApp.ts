/**
 * Small configurations for tests. They are deliberately unlike any shipped app (other names,
 * routes, colours, font and picture counts), so a test that passes on them holds for every app made
 * from the template, not just for the one whose tables happen to be in the repository.
 */
import { Secret } from '../lib/Secret';
import { makeScreenTheme, makeTextStyles, makeTheme, BLACK, WHITE } from '../theme/makeTheme';
import type {
  AboutConfig,
  AboutModule,
  AppConfig,
  AppTheme,
  Brightness,
  ColorSet,
  DashboardConfig,
  DashboardModule,
  DashboardTile,
  DashboardTileBase,
  DrawerConfig,
  GalleryConfig,
  GalleryModule,
  IconGlyph,
  PhotoItem,
  ScreenModule,
  TextStyleSet,
} from '../config/types';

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

const glyph = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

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

export function fixtureTextStyles(family = 'Lato'): TextStyleSet {
  return makeTextStyles(family, 400, SIZES, () => 0xff808080);
}

export function fixtureTheme(brightness: Brightness = 'light', family = 'Lato'): AppTheme {
  return makeTheme({
    colors: fixtureColors(brightness),
    textStyles: fixtureTextStyles(family),
    iconStyle: { color: 0xff808080, opacity: 0.9, size: 22 },
    cardShape: { radius: 7, borderColor: 0xff445566, borderWidth: 3 },
  });
}

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** `count` pictures titled "<title> 01", "<title> 02", ... */
export function fixturePictures(title: string, count: number): PhotoItem[] {
  return Array.from({ length: count }, (_, i) => {
    const name = `${title} ${String(i + 1).padStart(2, '0')}`;
    return {
      assetPath: `pictures/${slug(title)}/${i + 1}.jpg`,
      title: name,
      description: '',
      fileName: `${name}.jpg`,
    };
  });
}

export interface FixtureGallery {
  readonly title: string;
  readonly route?: string;
  readonly pictures?: number;
  readonly keywords?: readonly string[];
}

export function fixtureGallery(spec: FixtureGallery, theme: AppTheme | null = null): GalleryConfig {
  const pictures = fixturePictures(spec.title, spec.pictures ?? 4);
  return {
    kind: 'photoGallery',
    route: spec.route ?? `/${slug(spec.title)}`,
    icon: glyph(0xf302),
    title: spec.title,
    keywords: spec.keywords ?? ['pictures', ...pictures.map((p) => p.title)],
    navigationStyle: 'backButton',
    screenTheme: theme,
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    bottomTabs: [],
    content: { pictures },
    columnCount: 2,
    tileStyle: 'imageOnly',
  };
}

function tileBase(key: string, title: string, columnSpan: number, rowSpan: number) {
  return {
    backgroundColor: 0xff223344,
    columnSpan,
    rowSpan,
    image: `tiles/${key}.jpg`,
    margin: { left: 8, top: 8, right: 8, bottom: 0 },
    shape: { radius: 9, borderColor: 0xff667788, borderWidth: 1 },
    title,
    titleStyle: null,
    subtitle: '',
    subtitleStyle: null,
    overlayColor: 0x40000000,
    key,
  } satisfies DashboardTileBase;
}

export interface FixtureCard {
  readonly title: string;
  readonly url?: string;
  readonly address?: string;
}

export interface FixtureAppOptions {
  /** Default: two galleries, "Lakes" (5 pictures) and "Dunes" (3). */
  readonly galleries?: readonly FixtureGallery[];
  /** Link cards (`url`) and mail cards (`address`), after the gallery tiles. Default: one of each. */
  readonly cards?: readonly FixtureCard[];
  readonly brightness?: Brightness;
  readonly family?: string;
  readonly searchActionEnabled?: boolean;
  /** Overrides of the root record's scalar fields. */
  readonly root?: Partial<Omit<AppConfig, 'modules' | 'theme' | 'drawer'>>;
}

export interface FixtureApp {
  readonly config: AppConfig;
  readonly galleries: readonly GalleryConfig[];
  readonly dashboard: DashboardConfig;
  readonly about: AboutConfig;
  readonly galleryModules: readonly GalleryModule[];
  readonly dashboardModule: DashboardModule;
  readonly aboutModule: AboutModule;
  /** Every dashboard tile in dashboard order: the gallery tiles, then the cards. */
  readonly tiles: readonly DashboardTile[];
}

// The about screen's route is fixed by the shell (its app-bar action and drawer entry push it).
export const FIXTURE_ROUTES = { dashboard: '/home', about: '/about' } as const;

/** A whole app configuration: a dashboard, its galleries and cards, an about screen, a drawer. */
export function fixtureApp(options: FixtureAppOptions = {}): FixtureApp {
  const theme = fixtureTheme(options.brightness, options.family);
  const screenTheme = makeScreenTheme(theme, {
    radius: 14,
    borderColor: 0xff99aabb,
    borderWidth: 2,
  });
  const galleries = (
    options.galleries ?? [
      { title: 'Lakes', pictures: 5 },
      { title: 'Dunes', pictures: 3 },
    ]
  ).map((g) => fixtureGallery(g, screenTheme));
  const cardSpecs = options.cards ?? [
    { title: 'More apps', url: 'https://apps.example.org/more' },
    { title: 'Write to us', address: 'team@apps.example.org' },
  ];

  const galleryModules: GalleryModule[] = galleries.map((descriptor, i) => ({
    kind: 'photoGallery',
    descriptor,
    tiles: new Map([
      [
        FIXTURE_ROUTES.dashboard,
        { kind: 'screen', target: descriptor, ...tileBase(`gallery-${i}`, descriptor.title, 1, 2) },
      ],
    ]),
  }));
  const cardKeys = cardSpecs.map((_, i) => `card-${i}`);
  const cards: DashboardTile[] = cardSpecs.map((c, i) =>
    c.address !== undefined
      ? { kind: 'mail', address: c.address, ...tileBase(cardKeys[i], c.title, 2, 1) }
      : {
          kind: 'link',
          url: c.url ?? 'https://apps.example.org/',
          ...tileBase(cardKeys[i], c.title, 2, 1),
        },
  );

  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: FIXTURE_ROUTES.dashboard,
    icon: glyph(0xf00a),
    title: 'Home',
    keywords: [],
    navigationStyle: 'drawer',
    screenTheme: makeScreenTheme(theme),
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    bottomTabs: [],
    items: [
      ...galleries.map((g) => ({ route: g.route, key: FIXTURE_ROUTES.dashboard })),
      ...cardKeys.map((key) => ({ route: FIXTURE_ROUTES.dashboard, key })),
    ],
    columnCount: 2,
  };
  const dashboardModule: DashboardModule = {
    kind: 'dashboard',
    descriptor: dashboard,
    tiles: new Map(cards.map((c, i) => [cardKeys[i], c])),
  };
  const about: AboutConfig = {
    kind: 'about',
    route: FIXTURE_ROUTES.about,
    icon: glyph(0xf129),
    title: 'Info',
    keywords: [],
    navigationStyle: 'backButton',
    screenTheme: null,
    bannerAds: [],
    interstitialAds: [],
    bottomTabs: [],
    aboutText: 'Pictures for testing.',
    developerUrl: 'https://apps.example.org/developer',
    footerText: '',
  };
  const aboutModule: AboutModule = { kind: 'about', descriptor: about, tiles: new Map() };
  const drawer: DrawerConfig = {
    entries: [
      { kind: 'screen', descriptor: dashboard, flags: [true, false] },
      { kind: 'divider', height: 8, thickness: 1, indent: 12 },
      ...galleries.map((descriptor) => ({
        kind: 'screen' as const,
        descriptor,
        flags: [true, false] as const,
      })),
    ],
    headerTitle: 'Fixture',
    headerSubtitle: '',
    colorSet: fixtureColors(options.brightness === 'dark' ? 'light' : 'dark'),
    headerImage: 'tiles/drawer.jpg',
    textStyles: fixtureTextStyles(options.family),
    iconStyle: { color: 0xff112233, opacity: 1, size: 26 },
  };
  const modules: ScreenModule[] = [...galleryModules, dashboardModule, aboutModule];
  const config: AppConfig = {
    appName: 'Fixture Pictures',
    appVersion: '4.7',
    versionCode: 47,
    appId: 'org.example.fixture',
    builderVersion: '9.1.0',
    modules,
    theme,
    drawer,
    interstitialPlacements: [{ adUnitId: 'interstitial-unit' }],
    bannerPlacements: [{ adUnitId: 'banner-unit' }],
    interstitialIntervalMs: 45_000,
    initialRoute: dashboard.route,
    statsConfig: {
      endpoint: 'https://stats.example.org/ping',
      appUuid: '00000000-0000-4000-8000-000000000047',
      signingKey: new Secret('fixture-signing-key'),
    },
    analyticsKeyAndroid: new Secret('FIXTUREANDROIDKEY'),
    analyticsKeyIos: new Secret('FIXTUREIOSKEY'),
    crashReport: { userId: 'fixture-user', dsn: new Secret('https://key@crash.example.org/47') },
    projectId: 'fixture-project',
    connectivityProbeHost: 'probe.example.org',
    searchActionEnabled: options.searchActionEnabled ?? true,
    ...options.root,
  };
  const tiles = [...galleryModules.map((m) => m.tiles.get(FIXTURE_ROUTES.dashboard)!), ...cards];
  return {
    config,
    galleries,
    dashboard,
    about,
    galleryModules,
    dashboardModule,
    aboutModule,
    tiles,
  };
}
