/*
 * Shows the settings page of the scheduled wallpaper and connects it to a ScheduleController. The
 * outer component obtains the controller, starts its loading and hands its state down as plain
 * props; the inner component draws them and keeps no state itself. A tap travels the other way, as
 * a SchedulePatch through onChange into the controller's update, which emits the merged settings
 * before it writes them, so a row redraws without waiting for storage. Changes made before loading
 * has finished are ignored by the controller, and the inner component draws no controls until
 * then. The wording of the next change and of the stop reason sits in two exported functions
 * outside the components.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { PaperProvider, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import type { AppTheme, GalleryConfig } from '../../config/types';
import { toCss, withAlpha } from '../../lib/color';
import { useCubitState } from '../../lib/useCubitState';
import { useOwned } from '../../lib/useOwned';
import { AppBar } from '../../shell/AppBar';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { toPaperTheme } from '../../theme/paperTheme';
import { liveControllerServices } from './liveSchedule';
import { favouritesSource } from './favouritesSource';
import {
  ScheduleController,
  type ScheduleControllerServices,
  type SchedulePatch,
} from './ScheduleController';
import {
  AUTO_WALLPAPER_TITLE,
  INTERVALS,
  nextChangeAt,
  sourceKey,
  TARGETS,
  type ScheduleSettings,
  type ScheduleSource,
  type StopReason,
} from './scheduleSettings';
import { MaterialIcons } from '../../platform/iconSets';

/**
 * Kept outside the component so that AppBar gets the same array on every render instead of a new
 * empty one.
 */
const NO_ACTIONS = [] as const;

export interface AutoWallpaperScreenProps {
  /** The holder's services; this device's when left out. */
  readonly services?: ScheduleControllerServices;
}

/** The settings of the wallpaper that changes by itself (Android), reached from the drawer. */
export function AutoWallpaperScreen({ services }: AutoWallpaperScreenProps) {
  const config = useAppConfig();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The factory reads both services and config, so both are its dependencies. The controller takes
  // its services once, in its constructor, and has no way to swap them later.
  const holder = useOwned(
    () => new ScheduleController(services ?? liveControllerServices(config)),
    [services, config],
  );
  // The void keeps the effect from returning the promise, which React would take for a cleanup
  // function. A failed read still ends the loading: load turns it into null, and parseSettings
  // then works from the defaults.
  useEffect(() => void holder.load(), [holder]);
  const { settings, failed } = useCubitState(holder);
  // Returning an empty array drops a module of another kind, and the check on kind narrows the
  // type so that descriptor is a GalleryConfig. The modules' order becomes the order of the rows.
  const galleries = config.modules.flatMap((m) =>
    m.kind === 'photoGallery' ? [m.descriptor] : [],
  );
  // With no screen below this one, going back has nowhere to lead, so the navigation state is
  // replaced by the app's initial route alone.
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: config.initialRoute }] });
  }, [navigation, config.initialRoute]);
  // The promise can be dropped here because the controller catches a failed write or scheduling
  // itself and reports it through the failed flag.
  const onChange = useCallback((patch: SchedulePatch) => void holder.update(patch), [holder]);
  // The time the next change is told against, kept up to date while the screen is open.
  const [now, setNow] = useState(() => Date.now());
  // The shown time has no seconds, so one tick a minute is enough. The cleanup stops the timer
  // when the screen unmounts; otherwise it would go on setting state for a screen that is gone.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return (
    <PaperProvider theme={toPaperTheme(config.theme)}>
      <AutoWallpaperSettings
        theme={config.theme}
        settings={settings}
        failed={failed}
        galleries={galleries}
        favouritesOffered={favouritesSource(config) !== null}
        now={now}
        onChange={onChange}
        onBack={onBack}
      />
    </PaperProvider>
  );
}

/**
 * Everything the page draws from, without the controller or navigation, so it can be rendered with
 * made-up settings and a fixed time.
 */
export interface AutoWallpaperSettingsProps {
  readonly theme: AppTheme;
  /** Null while the stored settings load. */
  readonly settings: ScheduleSettings | null;
  /**
   * True after a change could not be stored or scheduled. The settings beside it still hold that
   * change, as the controller emits it before writing; the next change resets the flag.
   */
  readonly failed: boolean;
  /**
   * Each route serves as a row's key and as its identity in the stored source, so two galleries
   * must not share one.
   */
  readonly galleries: readonly GalleryConfig[];
  /**
   * When false the Favourites row is left out. If the stored source is still the favourites, no
   * row in that group is checked.
   */
  readonly favouritesOffered: boolean;
  /**
   * Milliseconds since the epoch, as Date.now gives them.
   */
  readonly now: number;
  /**
   * Receives just the fields that change; the controller lays them over the current settings.
   */
  readonly onChange: (patch: SchedulePatch) => void;
  readonly onBack: () => void;
}

/** Why the schedule stopped, in the user's words, and what to do about it. */
export function stopText(reason: StopReason, source: ScheduleSource): string {
  // Used for sourceEmpty alone. For example, sourceEmpty with a gallery source says that the
  // gallery has no pictures left, while any other reason gets the second text, whatever the
  // source.
  const what =
    source.kind === 'favourites'
      ? 'There are no favourites left'
      : 'The gallery has no pictures left';
  return reason === 'sourceEmpty'
    ? `Stopped: ${what}. Choose another source, then switch it on again.`
    : 'Stopped: the chosen pictures are no longer in the app. Choose another source, then switch it on again.';
}

/** The next change as the screen words it: about then, at the earliest. */
export function nextChangeText(settings: ScheduleSettings, now: number): string {
  // Null means that there is no next change to tell, which the page words as off.
  const next = nextChangeAt(settings, now);
  if (next === null) return 'Off';
  // An undefined locale takes the device's own. The weekday is needed because a 24-hour interval
  // lands on the same clock time as now, which alone would not tell today from tomorrow.
  const when = new Date(next).toLocaleString(undefined, {
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return `Next change: ${when} or a little later`;
}

export function AutoWallpaperSettings({
  theme,
  settings,
  failed,
  galleries,
  favouritesOffered,
  now,
  onChange,
  onBack,
}: AutoWallpaperSettingsProps) {
  // The top inset goes to the app bar and the bottom one is added to the scroll padding, so the
  // last lines can be scrolled clear of the system's navigation area.
  const insets = useSafeAreaInsets();
  const text = rnTextStyle(theme.textTheme.bodyText1);
  const caption = rnTextStyle(theme.textTheme.caption);
  // The accent colour comes second because later entries of a style array win over earlier ones.
  const heading = [rnTextStyle(theme.textTheme.subtitle2), { color: toCss(theme.accentColor) }];
  const accent = toCss(theme.accentColor);
  // Derived from the body text's colour so that unchecked controls follow the theme.
  const offColor = toCss(withAlpha(theme.textTheme.bodyText1.color, 0x8a));
  // A source is an object, so rows compare its key rather than its identity: a gallery row is
  // checked when its own route gives the same key. The fallback applies just while the settings
  // are null, when no row is drawn.
  const sourceValue = settings ? sourceKey(settings.source) : '';
  // The app bar is outside the settings check, so the user can go back while loading. The switch
  // and the rows draw from settings and keep no value themselves; the check boxes send the
  // opposite of the value shown. The stop notice also requires the schedule to be off.
  return (
    <View style={[styles.fill, { backgroundColor: toCss(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={AUTO_WALLPAPER_TITLE}
        theme={theme}
        insetTop={insets.top}
        leading="back"
        onMenu={() => {}}
        onBack={onBack}
        actions={NO_ACTIONS}
        elevation={4}
      />
      {settings ? (
        <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
          <View style={styles.row}>
            <Text style={[text, styles.grow]}>{AUTO_WALLPAPER_TITLE}</Text>
            <Switch
              value={settings.enabled}
              color={accent}
              accessibilityLabel={AUTO_WALLPAPER_TITLE}
              onValueChange={(enabled) => onChange({ enabled })}
            />
          </View>
          <Text style={[caption, styles.note]} accessibilityLiveRegion="polite">
            {nextChangeText(settings, now)}
          </Text>
          {settings.stopped && !settings.enabled ? (
            <Text
              accessibilityRole="alert"
              style={[
                text,
                styles.stopped,
                {
                  backgroundColor: toCss(withAlpha(theme.colorScheme.error, 0x33)),
                  borderColor: toCss(theme.colorScheme.error),
                },
              ]}
            >
              {stopText(settings.stopped, settings.source)}
            </Text>
          ) : null}
          {failed ? (
            <Text accessibilityRole="alert" style={[text, styles.note]}>
              The setting could not be saved. Please try again.
            </Text>
          ) : null}

          <Text style={[heading, styles.heading]} accessibilityRole="header">
            Pictures from
          </Text>
          <View accessibilityRole="radiogroup" aria-label="Pictures from">
            {favouritesOffered ? (
              <ChoiceRow
                kind="radio"
                label="Favourites"
                checked={settings.source.kind === 'favourites'}
                onPress={() => onChange({ source: { kind: 'favourites' } })}
                color={accent}
                offColor={offColor}
                textStyle={text}
              />
            ) : null}
            {galleries.map((g) => (
              <ChoiceRow
                key={g.route}
                kind="radio"
                label={g.title}
                checked={sourceValue === sourceKey({ kind: 'gallery', route: g.route })}
                onPress={() => onChange({ source: { kind: 'gallery', route: g.route } })}
                color={accent}
                offColor={offColor}
                textStyle={text}
              />
            ))}
          </View>

          <Text style={[heading, styles.heading]} accessibilityRole="header">
            How often
          </Text>
          <View accessibilityRole="radiogroup" aria-label="How often">
            {INTERVALS.map((i) => (
              <ChoiceRow
                key={i.id}
                kind="radio"
                label={i.label}
                checked={settings.interval === i.id}
                onPress={() => onChange({ interval: i.id })}
                color={accent}
                offColor={offColor}
                textStyle={text}
              />
            ))}
          </View>

          <Text style={[heading, styles.heading]} accessibilityRole="header">
            Where
          </Text>
          <View accessibilityRole="radiogroup" aria-label="Where">
            {TARGETS.map((t) => (
              <ChoiceRow
                key={t.id}
                kind="radio"
                label={t.label}
                checked={settings.target === t.id}
                onPress={() => onChange({ target: t.id })}
                color={accent}
                offColor={offColor}
                textStyle={text}
              />
            ))}
          </View>

          <Text style={[heading, styles.heading]} accessibilityRole="header">
            Only when
          </Text>
          <ChoiceRow
            kind="checkbox"
            label="Only on Wi-Fi"
            checked={settings.wifiOnly}
            onPress={() => onChange({ wifiOnly: !settings.wifiOnly })}
            color={accent}
            offColor={offColor}
            textStyle={text}
          />
          <ChoiceRow
            kind="checkbox"
            label="Only while charging"
            checked={settings.chargingOnly}
            onPress={() => onChange({ chargingOnly: !settings.chargingOnly })}
            color={accent}
            offColor={offColor}
            textStyle={text}
          />
          <Text style={[caption, styles.note]}>
            Android picks the moment of each change after the interval, when the phone is not busy:
            it can come a little later.
          </Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Index 0 is the unchecked icon and index 1 the checked one; ChoiceRow relies on that order. The
 * const assertion keeps the names as literals, so the icon component can check them.
 */
const ICONS = {
  radio: ['radio-button-unchecked', 'radio-button-checked'],
  checkbox: ['check-box-outline-blank', 'check-box'],
} as const;

/**
 * One choice: its label and a radio button or a check box, the whole row pressable, and its state
 * told to assistive technology by the row itself (the icon only draws it).
 */
function ChoiceRow({
  kind,
  label,
  checked,
  onPress,
  color,
  offColor,
  textStyle,
}: {
  /**
   * Does double duty as the row's accessibility role and as the key into ICONS, so a new kind must
   * be valid as both.
   */
  readonly kind: 'radio' | 'checkbox';
  readonly label: string;
  readonly checked: boolean;
  /**
   * Runs on every press, also on a radio row that is already checked, so the handler must tolerate
   * a repeated choice.
   */
  readonly onPress: () => void;
  readonly color: string;
  /** The control's colour while unchecked. */
  readonly offColor: string;
  readonly textStyle: TextStyle;
}) {
  // The label is given to the row and the icon is hidden from assistive technology, so a screen
  // reader meets one control rather than a text and an icon.
  return (
    <Pressable
      role={kind}
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[textStyle, styles.grow]}>{label}</Text>
      <MaterialIcons
        aria-hidden
        name={ICONS[kind][checked ? 1 : 0]}
        size={24}
        color={checked ? color : offColor}
      />
    </Pressable>
  );
}

/**
 * The row style is shared by the switch line and by ChoiceRow, which keeps their edges aligned.
 * Its height is a minimum, so a label that wraps or is enlarged can make the row taller, and grow
 * pushes the control to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  note: { paddingHorizontal: 16, paddingVertical: 4 },
  heading: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 4 },
  stopped: { marginHorizontal: 16, marginTop: 8, padding: 12, borderWidth: 1, borderRadius: 4 },
});
