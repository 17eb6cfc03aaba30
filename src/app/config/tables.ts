import { once } from '../../lib/once';
import { makeScreenTheme, makeTextStyles, makeTheme, BLACK, WHITE } from '../theme/makeTheme';
import {
  gallery1Pictures,
  gallery2Pictures,
  tilePictures,
  type GeneratedPicture,
} from './generated/pictures';
import { buildSettings } from './settings';
import type {
  AboutConfig,
  AboutModule,
  AppConfig,
  AppTheme,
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
  TileTextStyle,
} from './types';

/*
 * The configuration tables of this app. Each table is built on first use and then shared by
 * reference, so the same descriptor object sits in the modules, the drawer and the tiles.
 */

export const APP_NAME = 'Driftglass Wallpapers';
export const PRODUCT_NAME = 'Driftglass';
export const APP_ID = 'studio.driftglass.wallpapers';
export const STORE_PAGE = `https://play.google.com/store/apps/details?id=${APP_ID}`;
export const PUBLISHER_PAGE = 'https://play.google.com/store/apps/developer?id=Driftglass+Studio';
export const STORE_HOME = 'https://play.google.com/store';
export const CONTACT_ADDRESS = 'hello@driftglass.example';

export const ROUTES = {
  dashboard: '/dashboard_1630574384_1cb7ce684c',
  gallery1: '/photogallery_1630574759_74a08927bf',
  gallery2: '/photogallery_1630682716_f96d19f6cc',
  about: '/about',
} as const;

export const CARD_KEYS = {
  otherApps: 'linkcard_1630684671_7e37bf18a9',
  rating: 'linkcard_1630685264_2604c02b9e',
  contact: 'mailcard_1630685428_8d374f64c7',
} as const;

const faIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});

export const appColorSet = once<ColorSet>(() => ({
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
}));

const SIZES_APP = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

/** The app text styles as configured; their colours are replaced when the theme is made. */
export const appTextStyles = once(() =>
  makeTextStyles('Roboto', 300, SIZES_APP, (name) =>
    name === 'headline5' ? BLACK : name === 'subtitle1' ? 0xff00ffff : WHITE,
  ),
);

export const appTheme = once<AppTheme>(() =>
  makeTheme({
    colors: appColorSet(),
    textStyles: appTextStyles(),
    iconStyle: { color: WHITE, opacity: 1, size: 20 },
    cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  }),
);

export const dashboardTheme = once(() => makeScreenTheme(appTheme()));
export const galleryTheme = once(() =>
  makeScreenTheme(appTheme(), { radius: 12, borderColor: WHITE, borderWidth: 2 }),
);

const toPhotoItem = (p: GeneratedPicture): PhotoItem => ({
  assetPath: p.assetPath,
  title: p.title,
  description: '',
  fileName: `${p.title}.jpg`,
});

const keywordsOf = (pictures: readonly PhotoItem[]): string[] => [
  'photo',
  'gallery',
  ...pictures.flatMap((p) => [p.title, p.title]),
];

function galleryDescriptor(
  route: string,
  title: string,
  pictures: readonly PhotoItem[],
): GalleryConfig {
  return {
    kind: 'photoGallery',
    route,
    icon: faIcon(0xf302),
    title,
    keywords: keywordsOf(pictures),
    navigationStyle: 'backButton',
    screenTheme: galleryTheme(),
    bannerAds: ['adMobBanner'],
    interstitialAds: ['adMobInterstitial'],
    bottomTabs: [],
    content: { pictures },
    columnCount: 2,
    tileStyle: 'imageOnly',
  };
}

export const gallery1Config = once(() =>
  galleryDescriptor(ROUTES.gallery1, 'Part 1', gallery1Pictures.map(toPhotoItem)),
);
export const gallery2Config = once(() =>
  galleryDescriptor(ROUTES.gallery2, 'Part 2', gallery2Pictures.map(toPhotoItem)),
);

export const dashboardConfig = once<DashboardConfig>(() => ({
  kind: 'dashboard',
  route: ROUTES.dashboard,
  icon: faIcon(0xf00a),
  title: PRODUCT_NAME,
  keywords: [],
  navigationStyle: 'drawer',
  screenTheme: dashboardTheme(),
  bannerAds: ['adMobBanner'],
  interstitialAds: ['adMobInterstitial'],
  bottomTabs: [],
  items: [
    { route: ROUTES.gallery1, key: ROUTES.dashboard },
    { route: ROUTES.gallery2, key: ROUTES.dashboard },
    { route: ROUTES.dashboard, key: CARD_KEYS.otherApps },
    { route: ROUTES.dashboard, key: CARD_KEYS.rating },
    { route: ROUTES.dashboard, key: CARD_KEYS.contact },
  ],
  columnCount: 2,
}));

export const aboutConfig = once<AboutConfig>(() => ({
  kind: 'about',
  route: ROUTES.about,
  icon: faIcon(0xf129),
  title: 'About',
  keywords: [],
  navigationStyle: 'null',
  screenTheme: null,
  bannerAds: [],
  interstitialAds: [],
  bottomTabs: [],
  aboutText:
    'Hand-made abstract wallpapers for your home and lock screen: mountains, oceans, auroras and ' +
    'starfields, cropped to fit your phone in a tap.',
  developerUrl: STORE_HOME,
  footerText: '',
}));

const tileCaption = (size: number): TileTextStyle => ({
  family: 'Lato',
  size,
  weight: 700,
  color: WHITE,
});

const TILE_BORDER = WHITE;
let tileSerial = 0;
const nextTileKey = () => `tile-${++tileSerial}`;

function galleryTile(
  target: GalleryConfig,
  image: string,
  right: number,
  overlay: number,
): DashboardTile {
  return {
    kind: 'screen',
    target,
    backgroundColor: 0xff15473a,
    columnSpan: 1,
    rowSpan: 2,
    image,
    margin: { left: 10, top: 5, right, bottom: 0 },
    shape: { radius: 12, borderColor: TILE_BORDER, borderWidth: 2 },
    title: target.title,
    titleStyle: tileCaption(20),
    subtitle: '',
    subtitleStyle: tileCaption(0),
    overlayColor: overlay,
    key: nextTileKey(),
  };
}

function card(title: string, image: string, subtitleSize: number): DashboardTileBase {
  return {
    backgroundColor: 0x00000000,
    columnSpan: 2,
    rowSpan: 1,
    image,
    margin: { left: 10, top: 10, right: 10, bottom: 0 },
    shape: { radius: 12, borderColor: TILE_BORDER, borderWidth: 1 },
    title,
    titleStyle: tileCaption(0),
    subtitle: '',
    subtitleStyle: tileCaption(subtitleSize),
    overlayColor: 0x00000000,
    key: nextTileKey(),
  };
}

export const gallery1Module = once<GalleryModule>(() => ({
  kind: 'photoGallery',
  descriptor: gallery1Config(),
  tiles: new Map([
    [ROUTES.dashboard, galleryTile(gallery1Config(), tilePictures.gallery1, 0, 0x87000000)],
  ]),
}));

export const gallery2Module = once<GalleryModule>(() => ({
  kind: 'photoGallery',
  descriptor: gallery2Config(),
  tiles: new Map([
    [ROUTES.dashboard, galleryTile(gallery2Config(), tilePictures.gallery2, 10, 0x5e000000)],
  ]),
}));

export const dashboardModule = once<DashboardModule>(() => ({
  kind: 'dashboard',
  descriptor: dashboardConfig(),
  tiles: new Map<string, DashboardTile>([
    [
      CARD_KEYS.otherApps,
      { kind: 'link', url: PUBLISHER_PAGE, ...card('Another Apps', tilePictures.otherApps, 20) },
    ],
    [
      CARD_KEYS.rating,
      { kind: 'link', url: STORE_PAGE, ...card('Rating', tilePictures.rating, 20) },
    ],
    [
      CARD_KEYS.contact,
      { kind: 'mail', address: CONTACT_ADDRESS, ...card('Contact', tilePictures.contact, 0) },
    ],
  ]),
}));

export const aboutModule = once<AboutModule>(() => ({
  kind: 'about',
  descriptor: aboutConfig(),
  tiles: new Map(),
}));

export const modules = once<readonly ScreenModule[]>(() => [
  gallery1Module(),
  gallery2Module(),
  dashboardModule(),
  aboutModule(),
]);

const SIZES_DRAWER = { ...SIZES_APP, headline5: 0 } as const;

export const drawerConfig = once<DrawerConfig>(() => ({
  entries: [
    { kind: 'screen', descriptor: dashboardConfig(), flags: [true, false] },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'screen', descriptor: gallery1Config(), flags: [true, false] },
    { kind: 'screen', descriptor: gallery2Config(), flags: [true, false] },
  ],
  headerTitle: PRODUCT_NAME,
  headerSubtitle: '',
  colorSet: {
    primary: 0xff13db28,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xff131414,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
    brightness: 'light',
  },
  headerImage: tilePictures.drawerHeader,
  textStyles: makeTextStyles('Roboto', 300, SIZES_DRAWER, (name) =>
    name === 'subtitle2' || name === 'bodyText1' ? WHITE : BLACK,
  ),
  iconStyle: { color: WHITE, opacity: 1, size: 31 },
}));

/** Builds the root record, table by table in a fixed order, then the scalar fields. */
export function buildAppConfig(): AppConfig {
  const settings = buildSettings();
  const builtModules = modules();
  const theme = appTheme();
  const bannerPlacements = [{ adUnitId: settings.admobBannerId }];
  const interstitialPlacements = [{ adUnitId: settings.admobInterstitialId }];
  const drawer = drawerConfig();
  const statsConfig = {
    endpoint: settings.statsEndpoint,
    appUuid: settings.statsAppUuid,
    signingKey: settings.statsSigningKey,
  };
  return {
    appName: APP_NAME,
    appVersion: '2.1',
    versionCode: 1003,
    appId: APP_ID,
    builderVersion: '2.6.1',
    modules: builtModules,
    theme,
    drawer,
    interstitialPlacements,
    bannerPlacements,
    interstitialIntervalMs: 120000,
    initialRoute: ROUTES.dashboard,
    statsConfig,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    connectivityProbeHost: settings.probeHost,
    searchActionEnabled: true,
  };
}

/** The app's configuration, built once. */
export const appConfig = once(buildAppConfig);
