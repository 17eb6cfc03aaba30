/**
 * The configuration records of the template. Everything here is plain data: another app made from
 * the template changes only the values in the tables, never these shapes.
 */

import type { Secret } from '../lib/Secret';
import { TEXT_STYLE_NAMES } from './textStyleNames.mjs';

/** 32-bit ARGB colour, for example 0xff3366ff. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface ColorSet {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface TextStyle {
  /** Family as configured ("Roboto", "Lato"). */
  readonly family: string;
  /** The loaded font face that draws this family, weight and slant (set by the font lookup). */
  readonly fontFace: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly color: Argb;
  readonly inherit: boolean;
}

export { TEXT_STYLE_NAMES };

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextStyleSet = Readonly<Record<TextStyleName, TextStyle>>;

/** A drawer text theme may leave any style out; the missing ones come from the app theme. */
export type PartialTextStyleSet = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorSet;
  /** The platform's base type scale (the 2018 Material scale), before our families are applied. */
  readonly typography: TextStyleSet;
  readonly textTheme: TextStyleSet;
  readonly primaryTextTheme: TextStyleSet;
  readonly accentTextTheme: TextStyleSet;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: CardShape;
}

/** An icon glyph: a code point in one of the icon fonts. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly matchTextDirection: boolean;
}

export interface BottomTab {
  readonly route: string;
  readonly title: string;
}

/**
 * What leads a screen's app bar: "drawer", the menu button that opens the drawer; "backButton",
 * a back button when there is a screen to go back to; "none", nothing, even on a pushed screen.
 * The description's schema offers these same values.
 */
export const NAVIGATION_STYLES = ['drawer', 'backButton', 'none'] as const;

export type NavigationStyle = (typeof NAVIGATION_STYLES)[number];

export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly screenTheme: AppTheme | null;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly bottomTabs: readonly BottomTab[];
}

export interface TileRef {
  readonly route: string;
  readonly key: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly TileRef[];
  readonly columnCount: number;
}

export type GridTileStyle = 'imageOnly';

export interface PhotoItem {
  readonly assetPath: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface GalleryContent {
  readonly pictures: readonly PhotoItem[];
}

/** Where a gallery's pictures are fetched from, after those shipped in `content`. */
export interface GalleryFeed {
  /** The feed's address (https; see apps/picture-feed.schema.json). */
  readonly url: string;
  /**
   * Set when the gallery's picture titles are among its keywords: its keywords of its own, to
   * which the search adds the titles of the pictures the gallery shows now (its feed's, once read).
   */
  readonly ownKeywords?: readonly string[];
}

export interface GalleryConfig extends ScreenConfigBase {
  readonly kind: 'photoGallery';
  /** The shipped pictures; with a feed, what the gallery shows before its first fetch. */
  readonly content: GalleryContent;
  readonly feed?: GalleryFeed;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
}

/** The about screen's route, fixed: the shell's About action and drawer entry push it. */
export const ABOUT_ROUTE = '/about';

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly route: typeof ABOUT_ROUTE;
  readonly aboutText: string;
  readonly developerUrl: string;
  readonly footerText: string;
  readonly privacyPolicyUrl: string;
}

/**
 * The favourites screen: the pictures the user keeps, across every gallery, newest first. Its
 * content is the user's, not the configuration's: the store of favourites holds it.
 */
export interface FavouritesConfig extends ScreenConfigBase {
  readonly kind: 'favourites';
  readonly columnCount: number;
  /** What the screen says while it holds no picture: how to add one. */
  readonly emptyText: string;
}

export type ScreenConfig = DashboardConfig | GalleryConfig | AboutConfig | FavouritesConfig;
export type ScreenKind = ScreenConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A caption style of a tile; `null` in a tile means the theme's default for that line. */
export interface TileTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly color: Argb;
}

export interface DashboardTileBase {
  readonly backgroundColor: Argb;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly title: string;
  readonly titleStyle: TileTextStyle | null;
  readonly subtitle: string;
  readonly subtitleStyle: TileTextStyle | null;
  readonly overlayColor: Argb;
  /** Unique per tile; keys the tile's element. */
  readonly key: string;
}

export interface ScreenTile extends DashboardTileBase {
  readonly kind: 'screen';
  readonly target: ScreenConfig;
}

export interface LinkCard extends DashboardTileBase {
  readonly kind: 'link';
  readonly url: string;
}

export interface MailCard extends DashboardTileBase {
  readonly kind: 'mail';
  readonly address: string;
}

export type DashboardTile = ScreenTile | LinkCard | MailCard;

interface ScreenModuleBase<D extends ScreenConfig> {
  readonly descriptor: D;
  /** Tiles this module contributes to another screen, by the route of that screen or a card key. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export interface GalleryModule extends ScreenModuleBase<GalleryConfig> {
  readonly kind: 'photoGallery';
}
export interface DashboardModule extends ScreenModuleBase<DashboardConfig> {
  readonly kind: 'dashboard';
}
export interface AboutModule extends ScreenModuleBase<AboutConfig> {
  readonly kind: 'about';
}

export interface FavouritesModule extends ScreenModuleBase<FavouritesConfig> {
  readonly kind: 'favourites';
}

export type ScreenModule = GalleryModule | DashboardModule | AboutModule | FavouritesModule;

export interface DrawerScreenEntry {
  readonly kind: 'screen';
  readonly descriptor: ScreenConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDividerEntry {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerScreenEntry | DrawerDividerEntry;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorSet: ColorSet;
  readonly headerImage: string;
  readonly textStyles: PartialTextStyleSet;
  readonly iconStyle: IconStyle;
}

/**
 * An ad unit as configured. The ads start-up wraps each record in its live placement object (with
 * the owner link and the load flags), so the configuration itself stays immutable.
 */
export interface AdPlacementRecord {
  readonly adUnitId: string;
}

export interface StatsConfig {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly signingKey: Secret;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: Secret;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly modules: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly AdPlacementRecord[];
  readonly bannerPlacements: readonly AdPlacementRecord[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly statsConfig: StatsConfig;
  /** Empty switches usage analytics off. */
  readonly analyticsKeyAndroid: Secret;
  readonly analyticsKeyIos: Secret;
  /** Where usage-analytics events go (the service's address). */
  readonly analyticsHost: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  /** Host name probed to tell whether the internet is reachable again. */
  readonly connectivityProbeHost: string;
  /** Whether framed screens offer a control that opens the search bar. */
  readonly searchActionEnabled: boolean;
  /** What the app offers beyond its galleries, each switched on by its description. */
  readonly features: AppFeatures;
}

/** The optional features an app switches on in its description (all off by default). */
export interface AppFeatures {
  /** A heart on each picture keeps it among the user's favourites. */
  readonly favourites: boolean;
  /** The viewer's Save action: to the phone's pictures, Photos, or a download in a browser. */
  readonly saveToDevice: boolean;
  /** The wallpaper that changes by itself at an interval (Android only). */
  readonly autoWallpaper: boolean;
}

/**
 * The route of the screen that sets up the wallpaper that changes by itself, fixed like the about
 * screen's: the drawer pushes it where the app and the platform offer it.
 */
export const AUTO_WALLPAPER_ROUTE = '/auto-wallpaper';
/** Its drawer entry, short enough for one line of the drawer. */
export const AUTO_WALLPAPER_ENTRY = 'Auto-change wallpaper';

/** One grid thumbnail of a picture: the bundled module and its size in pixels. */
export interface ThumbnailSource {
  readonly module: number;
  readonly width: number;
  readonly height: number;
}

/** How one of a gallery's tables comes in: fetched ahead (not run), then loaded and run. */
export interface TableLoader<T> {
  readonly load: () => Promise<T>;
  /** Fetches the table's code without running it; failures are left to the load. */
  readonly prefetch: () => void;
}

/** A gallery's full pictures, by asset path (made by make-app). */
export interface GalleryPicturesTable {
  readonly pictures: Readonly<Record<string, number>>;
}

/** Each picture's grid thumbnail for cells up to the table's width, by asset path. */
export interface GalleryThumbnailTable {
  readonly thumbnails: Readonly<Record<string, ThumbnailSource>>;
}

/**
 * A gallery's tables (made by make-app): its full pictures (the viewer's), and one thumbnail table
 * per width, narrowest first; a grid whose cells are `p` pixels wide needs only the table of the
 * narrowest width that covers `p` (the widest when none does).
 */
export interface GalleryPictureLoaders {
  readonly pictures: TableLoader<GalleryPicturesTable>;
  readonly thumbnails: readonly (TableLoader<GalleryThumbnailTable> & { readonly width: number })[];
}
