/*
 * Draws the drawer from the app's configuration and turns a press on a row into a move of the
 * navigator. The drawer's own theme is worked out once in AppDrawer and handed down to the rows,
 * so they read no configuration themselves. Configured entries go through Entry, which draws
 * either a divider or a DrawerRow; the schedule and About rows use DrawerRow directly. Presses on
 * configured entries go to the NavigationCoordinator, while the two fixed rows pop and push on the
 * navigator themselves.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import { screenPictureModules, screenPictureVariants } from '#app/screenPictures';
import {
  ABOUT_ROUTE,
  AUTO_WALLPAPER_ENTRY,
  AUTO_WALLPAPER_ROUTE,
  type AppTheme,
  type DrawerEntry,
  type ScreenConfig,
} from '../../config/types';
import { toCss, withAlpha } from '../../lib/color';
import { offersBackgroundWallpaper } from '../../platform/backgroundWallpaper';
import { landmark } from '../../platform/landmarks';
import { CoveringPicture } from '../CoveringPicture';
import { GlyphIcon } from '../GlyphIcon';
import { NavigationCoordinator } from '../NavigationCoordinator';
import { Tappable } from '../taps/Tappable';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { useRouteNavigator } from '../useRouteNavigator';
import { makeDrawerTheme } from './drawerTheme';
import { MaterialIcons } from '../../platform/iconSets';

/**
 * Height without the top inset, which is added when drawn: an inset of 24 gives a header 184 high.
 */
export const DRAWER_HEADER_HEIGHT = 160;
/**
 * A least height, not a fixed one: a row grows when its text needs more room.
 */
export const DRAWER_ROW_HEIGHT = 56;

/** The side drawer: header, the configured entries (scrolling), a thin divider, About last. */
export function AppDrawer() {
  const config = useAppConfig();
  const drawer = config.drawer;
  // Built again only when the drawer configuration or the app theme is a different object, not on
  // every render.
  const theme = useMemo(() => makeDrawerTheme(drawer, config.theme), [drawer, config.theme]);
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const openEntry = (target: ScreenConfig) =>
    NavigationCoordinator.instance.openFromDrawer(navigator, target);
  // The pop has to come first: after the push it would act on the About route just added.
  const openAbout = () => {
    navigator.pop();
    navigator.push(ABOUT_ROUTE);
  };
  // Keeps the same order as openAbout, for the same reason; its row is drawn only when the
  // schedule is offered.
  const openSchedule = () => {
    navigator.pop();
    navigator.push(AUTO_WALLPAPER_ROUTE);
  };
  // The wallpaper that changes by itself: where the app has it and the platform can run it.
  const schedule = config.features.autoWallpaper && offersBackgroundWallpaper();
  // Only the configured entries scroll: their list takes the height left between the header and
  // the fixed rows, so About stays in sight however many entries there are. The bottom inset is
  // padding on the whole column, which keeps the last row clear of the system's area.
  return (
    <View
      {...landmark('navigation')}
      style={[
        styles.fill,
        { backgroundColor: toCss(theme.canvasColor), paddingBottom: insets.bottom },
      ]}
    >
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={drawer.headerTitle}
        style={[
          styles.header,
          {
            height: DRAWER_HEADER_HEIGHT + insets.top,
            backgroundColor: toCss(drawer.colorSet.primary),
          },
        ]}
      >
        <CoveringPicture
          variants={screenPictureVariants[drawer.headerImage]}
          fallback={screenPictureModules[drawer.headerImage]}
        />
        <View style={styles.headerTexts}>
          <VisibleText
            text={drawer.headerTitle}
            style={rnTextStyle(theme.textTheme.headline5)}
            size={theme.textTheme.headline5.size}
          />
          <VisibleText
            text={drawer.headerSubtitle}
            style={rnTextStyle(theme.textTheme.subtitle1)}
            size={theme.textTheme.subtitle1.size}
          />
        </View>
      </View>
      <ScrollView style={styles.fill}>
        {drawer.entries.map((entry, index) => (
          <Entry key={index} entry={entry} theme={theme} onOpen={openEntry} />
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(theme.dividerColor) }} />
      {schedule ? (
        <DrawerRow
          title={AUTO_WALLPAPER_ENTRY}
          theme={theme}
          onPress={openSchedule}
          icon={
            <MaterialIcons
              aria-hidden
              name="autorenew"
              size={theme.iconTheme.size}
              color={toCss(drawer.colorSet.primaryVariant)}
            />
          }
        />
      ) : null}
      <DrawerRow
        title="About"
        theme={theme}
        onPress={openAbout}
        icon={
          <MaterialIcons
            aria-hidden
            name="info"
            size={theme.iconTheme.size}
            color={toCss(drawer.colorSet.primaryVariant)}
          />
        }
      />
    </View>
  );
}

/** A header line; a style of size 0 draws nothing, so it takes no room either. */
function VisibleText({ text, style, size }: { text: string; style: object; size: number }) {
  // A title left out here is still announced, since the header carries it as its accessibility
  // label.
  if (size <= 0 || text === '') return null;
  return <Text style={style}>{text}</Text>;
}

function Entry({
  entry,
  theme,
  onOpen,
}: {
  entry: DrawerEntry;
  theme: AppTheme;
  onOpen: (target: ScreenConfig) => void;
}) {
  // The entry's height is the room taken and its thickness the line drawn, centred in it: height
  // 16 with thickness 1 leaves 7.5 above and below.
  if (entry.kind === 'divider') {
    return (
      <View style={{ height: entry.height, justifyContent: 'center' }}>
        <View
          style={{
            height: entry.thickness,
            marginLeft: entry.indent,
            backgroundColor: toCss(theme.dividerColor),
          }}
        />
      </View>
    );
  }
  const { descriptor } = entry;
  // The theme's opacity is a fraction while withAlpha is given a value up to 255, hence the
  // scaling and rounding: 0.5 becomes 127.5, then 128.
  return (
    <DrawerRow
      title={descriptor.title}
      theme={theme}
      onPress={() => onOpen(descriptor)}
      icon={
        <GlyphIcon
          glyph={descriptor.icon}
          size={theme.iconTheme.size}
          color={toCss(withAlpha(theme.iconTheme.color, Math.round(theme.iconTheme.opacity * 255)))}
        />
      }
    />
  );
}

function DrawerRow({
  title,
  theme,
  icon,
  onPress,
}: {
  title: string;
  theme: AppTheme;
  icon: ReactNode;
  onPress: () => void;
}) {
  // With an icon size of 24 the title starts 61 from the row's edge: 16 padding, a 29 wide icon
  // box and a 16 margin. A title too long for the rest is cut to one line.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      feedbackColor={toCss(withAlpha(theme.textTheme.bodyText1.color, 0x1f))}
      startsMove
      style={styles.row}
    >
      {/* The icon box is a little wider than the icon, so glyphs of different widths line up. */}
      <View style={[styles.iconBox, { width: theme.iconTheme.size + 5 }]}>{icon}</View>
      <Text numberOfLines={1} style={[styles.rowTitle, rnTextStyle(theme.textTheme.bodyText1)]}>
        {title}
      </Text>
    </Tappable>
  );
}

/**
 * The header's texts sit at its bottom edge over the picture, and its hidden overflow clips
 * whatever part of the picture reaches past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  headerTexts: { paddingHorizontal: 16, paddingBottom: 8 },
  row: {
    minHeight: DRAWER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, marginLeft: 16 },
});
