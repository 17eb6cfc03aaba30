/*
 * Draws a centred message in place of content whose code did not arrive, with a button that hands
 * the retry to the caller. It tracks no loading or retrying itself: the text, the action and any
 * extra controls come in as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppTheme } from '../config/types';
import { Button } from '../theme/paperKit';
import { rnTextStyle } from '../theme/rnTextStyle';
import { toCss } from '../lib/color';
import { useIconFontMissing } from '../platform/fonts';
import { MaterialIcons } from '../platform/iconSets';

export const TRY_AGAIN = 'TRY AGAIN';

export interface LoadFailedNoticeProps {
  readonly theme: AppTheme;
  /** Says what could not be loaded. */
  readonly text: string;
  /**
   * Runs on each press; the button is not disabled after the first, so the caller has to cope with
   * repeated calls.
   */
  readonly onRetry: () => void;
  /**
   * Applied after the base style, so a `flex` or padding given here wins over the default.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** What else the place offers (a way home). */
  readonly children?: ReactNode;
}

/** Code that could not be fetched: a cloud, what is missing, and TRY AGAIN. */
export function LoadFailedNotice({
  theme,
  text,
  onRetry,
  style,
  testID,
  children,
}: LoadFailedNoticeProps) {
  // Without the icon font the glyph could not be drawn, so the icon is left out and the text
  // carries the message alone.
  const iconMissing = useIconFontMissing();
  const onSurface = theme.colorScheme.onSurface;
  return (
    <View style={[styles.body, style]} testID={testID}>
      {iconMissing ? null : (
        <MaterialIcons aria-hidden name="cloud-off" size={56} color={toCss(onSurface)} />
      )}
      <Text
        accessibilityRole="alert"
        style={[styles.centred, rnTextStyle(theme.textTheme.subtitle1, onSurface)]}
      >
        {text}
      </Text>
      <Button
        mode="contained"
        buttonColor={toCss(theme.accentColor)}
        textColor={toCss(theme.colorScheme.onSecondary)}
        onPress={onRetry}
      >
        {TRY_AGAIN}
      </Button>
      {children}
    </View>
  );
}

/**
 * `gap` adds space only between children that are present, so a missing icon leaves no hole.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
  centred: { textAlign: 'center' },
});
