import type {
  AppFeatures,
  Argb,
  Brightness,
  CardShape,
  FontWeight,
  NavigationStyle,
  TextStyleName,
} from './types';

/*
 * The shape of the table that `npm run make-app` writes from an app description
 * (generated/app.ts): the description with its defaults filled in, colours as ARGB numbers and
 * pictures as asset paths. tables.ts builds the configuration records from it.
 */

export type ColorRoles = {
  readonly [
    K in
      | 'primary'
      | 'primaryVariant'
      | 'secondary'
      | 'secondaryVariant'
      | 'surface'
      | 'background'
      | 'error'
      | 'onPrimary'
      | 'onSecondary'
      | 'onSurface'
      | 'onBackground'
      | 'onError'
  ]: Argb;
};

export interface ColorSetTable extends ColorRoles {
  readonly brightness: Brightness;
}

export interface TextStylesTable {
  readonly family: string;
  readonly weight: FontWeight;
  readonly sizes: Readonly<Record<TextStyleName, number>>;
  readonly colors: Readonly<Record<TextStyleName, Argb>>;
}

/** A screen's own theme: made from the app theme with this card shape (null: the app's shape). */
export interface ScreenThemeTable {
  readonly cardShape: CardShape | null;
}

export interface TileTable {
  readonly kind: 'screen' | 'card';
  /** The screen's route (a gallery's, the favourites screen's), or the card's key. */
  readonly target: string;
  readonly image: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly backgroundColor: Argb;
  readonly overlayColor: Argb;
  readonly shape: CardShape | null;
  readonly titleSize: number;
  readonly subtitleSize: number;
}

export interface AdKindsTable {
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
}

export interface GalleryTable extends AdKindsTable {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly keywordsFromPictureTitles: boolean;
  readonly navigationStyle: NavigationStyle;
  readonly theme: ScreenThemeTable | null;
  readonly columns: number;
  /** The address of the gallery's picture feed; its pictures are then the feed's first content. */
  readonly feed?: string;
  readonly pictures: readonly { readonly assetPath: string; readonly title: string }[];
}

export interface FavouritesTable extends AdKindsTable {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly emptyText: string;
  readonly navigationStyle: NavigationStyle;
  readonly theme: ScreenThemeTable | null;
  readonly columns: number;
}

export interface CardTable {
  readonly key: string;
  readonly kind: 'link' | 'mail';
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly url?: string;
  readonly address?: string;
}

export type DrawerEntryTable =
  | { readonly kind: 'screen'; readonly route: string }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface AppTable {
  readonly colors: { readonly app: ColorSetTable };
  readonly textStyles: { readonly app: TextStylesTable };
  readonly theme: { readonly cardShape: CardShape; readonly iconColor: Argb };
  readonly dashboard: AdKindsTable & {
    readonly route: string;
    readonly title: string;
    readonly navigationStyle: NavigationStyle;
    readonly theme: ScreenThemeTable | null;
    readonly columns: number;
    readonly captionFont: {
      readonly family: string;
      readonly weight: FontWeight;
      readonly color: Argb;
    };
    readonly tiles: readonly TileTable[];
  };
  readonly galleries: readonly GalleryTable[];
  readonly cards: readonly CardTable[];
  readonly drawer: {
    readonly title: string;
    readonly subtitle: string;
    readonly image: string;
    readonly colors: ColorSetTable;
    readonly textStyles: TextStylesTable;
    readonly iconStyle: { readonly color: Argb; readonly opacity: number; readonly size: number };
    readonly entries: readonly DrawerEntryTable[];
  };
  readonly about: {
    readonly title: string;
    readonly text: string;
    readonly developerUrl: string;
    readonly footer: string;
    /** The app's privacy policy (https), which the stores ask for and the screen links to. */
    readonly privacyPolicyUrl: string;
  };
  readonly ads: {
    readonly interstitialIntervalMs: number;
    readonly interstitialPlacement: boolean;
    readonly bannerPlacement: boolean;
  };
  readonly searchControl: boolean;
  readonly features: AppFeatures;
  /** The favourites screen; null when the app has none (or favourites are off). */
  readonly favourites: FavouritesTable | null;
}

/** What app.config.ts and the tables read about the app itself (generated/identity.json). */
export interface AppIdentity {
  readonly name: string;
  readonly shortName: string;
  readonly slug: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly version: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}
