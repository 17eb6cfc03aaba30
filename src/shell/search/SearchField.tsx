import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { useCubitListener, useCubitState } from '../../lib/useCubitState';
import { closeTopmostOverlay } from '../back/useOverlayEntry';
import { platformFocus } from '../../platform/focus';
import { useIconFontMissing } from '../../platform/fonts';
import { Tappable } from '../taps/Tappable';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { FieldReveal } from './FieldReveal';
import type { FrameSearch } from './types';
import { MaterialIcons } from '../../platform/iconSets';

const FIELD_HEIGHT = 56;
const BUTTON_SIZE = 48;
const INK = 'rgba(0, 0, 0, 0.87)';
const ICON_INK = 'rgba(0, 0, 0, 0.54)';
const HINT_INK = 'rgba(0, 0, 0, 0.6)';
const RIPPLE = 'rgba(0, 0, 0, 0.12)';
const ON_WEB = Platform.OS === 'web';

/**
 * The search field over the app bar's toolbar: anchored to the right edge, as wide as the screen,
 * revealed from zero width while the bar opens and collapsed again when it closes. Part of the
 * first screen's code, so it shows and takes keys from the tap that opens it; only the answers
 * may wait for the matcher's code.
 */
export function SearchField({ search }: { search: FrameSearch }) {
  const { session, focusHandle, theme } = search;
  const open = useCubitState(session.bar).kind === 'open';
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const attachField = useCallback(
    (input: TextInputInstance | null) => focusHandle.attach(input),
    [focusHandle],
  );

  // The field's controls exist only while it shows or slides shut: collapsed, it has nothing a
  // finger, the Tab key or a screen reader could reach.
  const [collapsing, setCollapsing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setCollapsing(!open);
  }
  const onCollapsed = useCallback(() => setCollapsing(false), []);

  // However the bar closes, the focus that was in the field goes back to the control that opened
  // it (the app bar's search action), rather than to the page.
  const row = useRef<ViewInstance>(null);
  useEffect(() => {
    if (!open) return undefined;
    return platformFocus.remember(row.current);
  }, [open]);

  // However the bar closed (a button, the back key), the field starts empty next time; the session
  // has already ended the query.
  useCubitListener(session.bar, (state) => {
    if (state.kind === 'closed') setText('');
  });

  const onChangeText = (next: string) => {
    setText(next);
    session.results.onQuery(next);
  };
  const onBackArrow = () => {
    setText('');
    session.results.onQuery('');
    session.bar.closeBar();
  };
  // The browser's text field keeps its keys to itself, so Escape typed in it is passed on here.
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key === 'Escape' && closeTopmostOverlay()) event.preventDefault();
  };
  const onSearchButton = () => {
    session.results.onQuery(text);
    session.bar.closeBar();
  };

  // While it slides shut, the field is out of reach: no touches, no tab stops, nothing read out.
  const hidden = !open;
  const tabStop = ON_WEB ? { focusable: open } : null;
  const present = open || collapsing;
  return (
    <FieldReveal
      open={open}
      width={width}
      onCollapsed={onCollapsed}
      testID="search-field"
      accessibilityRole="search"
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={styles.clip}
    >
      {present ? (
        <View ref={row} style={[styles.field, { width }]}>
          <FieldButton
            label="Close search"
            icon="arrow-back"
            mirror
            tabStop={tabStop}
            onPress={onBackArrow}
          />
          <TextInput
            ref={attachField}
            {...tabStop}
            value={text}
            onChangeText={onChangeText}
            onKeyPress={ON_WEB ? onKeyPress : undefined}
            placeholder="Search"
            placeholderTextColor={HINT_INK}
            accessibilityLabel="Search"
            multiline={false}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            selectionColor={INK}
            style={[styles.input, rnTextStyle(theme.textTheme.subtitle1), styles.inputInk]}
          />
          <FieldButton label="Search" icon="search" tabStop={tabStop} onPress={onSearchButton} />
        </View>
      ) : null}
    </FieldReveal>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function FieldButton({
  label,
  icon,
  mirror = false,
  tabStop,
  onPress,
}: {
  label: string;
  icon: IconName;
  mirror?: boolean;
  tabStop: { focusable: boolean } | null;
  onPress: () => void;
}) {
  const iconMissing = useIconFontMissing();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...tabStop}
      onPress={onPress}
      feedbackColor={RIPPLE}
      round={BUTTON_SIZE / 2}
      style={[styles.button, iconMissing ? styles.labelled : null]}
    >
      {iconMissing ? (
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      ) : (
        <MaterialIcons
          aria-hidden
          name={icon}
          size={24}
          color={ICON_INK}
          style={mirror && I18nManager.isRTL ? styles.mirrored : undefined}
        />
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  labelled: { width: 'auto', minWidth: BUTTON_SIZE, paddingHorizontal: 8 },
  label: { color: ICON_INK, fontSize: 14, fontWeight: '500' },
  clip: { height: FIELD_HEIGHT, overflow: 'hidden', alignItems: 'flex-end' },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9e9e9e',
  },
  input: { flex: 1, height: FIELD_HEIGHT, paddingHorizontal: 12, paddingVertical: 0 },
  // The field's own caret and bar show the focus; the browser's ring would draw a box in the bar.
  inputInk: { color: INK, ...(ON_WEB ? { outlineStyle: 'solid', outlineWidth: 0 } : null) },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
