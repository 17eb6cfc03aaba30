/*
 * Draws one of two cropped pictures across the window with a mock lock or home screen over it. One
 * state value picks the picture, its label and the shapes on top, and both the swipe and the
 * switch in the bar write to it, so they cannot disagree. A timer of its own keeps the clock
 * current. Going back and accepting are only reported through the callbacks: nothing here hides
 * the preview or sets a wallpaper, so the owner has to take it off the screen.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOverlayEntry } from '../../shell/back/useOverlayEntry';
import { FocusTrap } from '../../ui/focus/FocusTrap';
import { clockText, dateText, untilNextMinute } from './previewClock';
import { PICTURE_LABELS, PREVIEW_LABEL, PREVIEW_SCREENS, type PreviewScreen } from './previewTexts';
import { MaterialIcons } from '../../platform/iconSets';

export interface WallpaperPreviewProps {
  /** What each screen would show: the cropped pictures' addresses. */
  readonly pictures: Readonly<Record<PreviewScreen, string>>;
  /**
   * Runs from the bar's arrow and from the overlay entry alike, so both ways out must mean the
   * same to the owner.
   */
  readonly onBack: () => void;
  readonly onSet: () => void;
}

/** How far a swipe goes before it turns to the other screen. */
const SWIPE = 48;
/**
 * Side of an icon square, in the rows and in the dock; the gaps of the home screen are worked out
 * from it.
 */
const ICON = 56;
/**
 * Icons in each row and in the dock.
 */
const COLUMNS = 4;
/**
 * Height of the bar below the top inset. The clock's position adds the same value, so a taller bar
 * pushes the clock down with it.
 */
const BAR = 56;

/**
 * The cropped picture full screen, as the phone will show it: under the lock screen's clock and
 * date, or (a swipe or the switch away) under a home screen's icons and dock, at the window's
 * proportions and inside its safe areas. Back returns to the crop page as it was; Set goes on.
 */
export function WallpaperPreview({ pictures, onBack, onSet }: WallpaperPreviewProps) {
  // Both hooks draw the preview again when their values change, so sizes and positions follow a
  // rotation or a resized window.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [screen, setScreen] = useState<PreviewScreen>('lock');
  const now = useMinute();
  // Back, Escape and Android's back key close the preview first, not the crop page beneath.
  useOverlayEntry(true, () => {
    onBack();
    return true;
  });
  // A sideways swipe turns to the other screen, as a phone's own preview does.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch once it has moved more than 24 sideways and further sideways than up or
        // down: 30 across and 10 down is taken, 30 across and 40 down is not. Shorter movements
        // stay unclaimed. The bar lies outside the view that carries these handlers, so its
        // buttons do not compete with the swipe.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > SWIPE / 2 && Math.abs(g.dx) > Math.abs(g.dy),
        // Left by at least 48 shows the home screen, right by as much the lock screen. A touch
        // claimed at 30 and let go there changes nothing, and a swipe towards the screen already
        // shown just sets it again, as there is no wrapping round. The responder is made once,
        // which works because it uses only constants and the stable state setter; a prop read here
        // would keep its value from the first render.
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE) setScreen('home');
          else if (g.dx >= SWIPE) setScreen('lock');
        },
      }),
    [],
  );
  // 22% of the width, at most 96: a window 360 wide gives 79, and one 500 wide would give 110 and
  // is held to 96.
  const clockSize = Math.min(96, Math.round(window.width * 0.22));
  // The picture is keyed by screen, so a switch mounts a new image instead of changing the source
  // of the old one. The clock starts below the bar by 6% of the window's height: with a top inset
  // of 24 and a height of 800, that is 24 + 56 + 48 = 128. The bar comes last, which puts it above
  // the picture and the shapes.
  return (
    <FocusTrap active dialogLabel={PREVIEW_LABEL} style={styles.fill}>
      <View style={styles.fill} testID="wallpaper-preview" {...swipe.panHandlers}>
        <View style={StyleSheet.absoluteFill} testID={`preview-picture-${screen}`}>
          <Image
            key={screen}
            source={{ uri: pictures[screen] }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="center"
            accessibilityLabel={PICTURE_LABELS[screen]}
          />
        </View>
        {screen === 'lock' ? (
          <View
            style={[styles.lock, { top: insets.top + BAR + window.height * 0.06 }]}
            testID="preview-clock"
          >
            <Text style={[styles.date, styles.shadow]}>{dateText(now)}</Text>
            <Text style={[styles.clock, styles.shadow, { fontSize: clockSize }]}>
              {clockText(now)}
            </Text>
          </View>
        ) : (
          <HomeIcons bottom={insets.bottom} width={window.width} />
        )}
      </View>
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR + insets.top }]}>
        <Pressable
          role="button"
          aria-label="Back"
          onPress={onBack}
          style={styles.barButton}
          hitSlop={4}
        >
          <MaterialIcons aria-hidden name="arrow-back" size={24} color="#ffffff" />
        </Pressable>
        <View style={styles.switch} role="radiogroup" aria-label="Screen">
          {(['lock', 'home'] as const).map((s) => (
            <Pressable
              key={s}
              role="radio"
              aria-checked={screen === s}
              aria-label={PREVIEW_SCREENS[s]}
              onPress={() => setScreen(s)}
              style={[styles.switchOption, screen === s && styles.switchChosen]}
            >
              <Text style={styles.switchWord}>{PREVIEW_SCREENS[s]}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable role="button" aria-label="Set" onPress={onSet} style={styles.set}>
          <Text style={styles.setWord}>SET</Text>
        </Pressable>
      </View>
    </FocusTrap>
  );
}

/** The device's time, drawn again as each minute begins. */
function useMinute(): Date {
  // The initializer is a function, so the clock is read once on mounting and not on each render.
  const [now, setNow] = useState(() => new Date());
  // A chain of single timeouts: each one stores a new time, and that change starts the next. The
  // wait is measured afresh each time, so delays do not add up as they could with a fixed
  // interval. Should a timer fire just before the minute turns, the new Date is still a different
  // object, so the effect runs again and waits out the rest.
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), untilNextMinute(now));
    // Clears the pending timer on unmount, so no state is set after the preview has gone.
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** A home screen's shapes: two rows of app icons and a dock, plain rounded squares. */
function HomeIcons({ bottom, width }: { readonly bottom: number; readonly width: number }) {
  // Four icons and five equal gaps fill the width: at 360, (360 - 4 * 56) / 5 = 27.2. The rows use
  // the same value as side padding and between icons.
  const gap = (width - COLUMNS * ICON) / (COLUMNS + 1);
  const row = (key: string) => (
    <View key={key} style={[styles.row, { paddingHorizontal: gap, gap }]}>
      {Array.from({ length: COLUMNS }, (_, i) => (
        <View key={i} style={styles.icon} />
      ))}
    </View>
  );
  // Touches pass through the shapes to the view beneath, so a swipe can begin on an icon. The
  // group stands 16 above the bottom inset. The dock is inset by half a gap and spreads its own
  // icons evenly, so they do not line up exactly with the rows: at a width of 360 its first icon
  // starts at about 35, theirs at 27.2.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.home, { bottom: bottom + 16 }]}
      testID="preview-icons"
    >
      {row('first')}
      {row('second')}
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, i === 0 && styles.dotOn]} />
        ))}
      </View>
      <View style={[styles.dock, { marginHorizontal: gap / 2 }]}>
        {Array.from({ length: COLUMNS }, (_, i) => (
          <View key={i} style={styles.icon} />
        ))}
      </View>
    </View>
  );
}

/**
 * The picture can be of any brightness, so what lies on it brings its own contrast: white text has
 * a dark shadow, the pale icons a dark edge, and the bar a dark translucent ground. The black of
 * `fill` is what shows until the image has been drawn.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  lock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  date: { color: '#ffffff', fontSize: 18, fontWeight: '500' },
  clock: { color: '#ffffff', fontWeight: '300', letterSpacing: -1 },
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  home: { position: 'absolute', left: 0, right: 0, gap: 20 },
  row: { flexDirection: 'row' },
  icon: {
    width: ICON,
    height: ICON,
    borderRadius: 16,
    backgroundColor: 'rgba(245, 245, 245, 0.9)',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  dotOn: { backgroundColor: '#ffffff' },
  dock: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  switch: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  switchOption: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  switchChosen: { backgroundColor: 'rgba(255, 255, 255, 0.3)', borderColor: '#ffffff' },
  switchWord: { color: '#ffffff', fontSize: 14 },
  set: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  setWord: { color: '#000000', fontSize: 14, fontWeight: '600', letterSpacing: 1 },
});
