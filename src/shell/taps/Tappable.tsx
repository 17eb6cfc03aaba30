import { useCallback, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Presses } from './Presses';
import { TapGate } from './TapGate';

export interface TappableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'android_ripple' | 'onPress'
> {
  readonly onPress: () => void;
  /** The colour of the touch feedback: Android's ripple, a wash over the control elsewhere. */
  readonly feedbackColor: string;
  /**
   * Round feedback of this radius centred on the control (icon buttons); without it the feedback
   * fills the control's own shape.
   */
  readonly round?: number;
  /** The corner radius of the control, which the wash follows. */
  readonly cornerRadius?: number;
  /** The tap starts a move or opens a page or dialog: it waits for earlier moves to settle. */
  readonly startsMove?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

const ANDROID = Platform.OS === 'android';
const WEB = Platform.OS === 'web';
/** A mouse over a control shows a lighter wash than a press. */
const HOVER_OPACITY = 0.5;

/**
 * The app's one pressable control, with the platform's touch feedback: the ripple on Android, a
 * wash while pressed (and while a mouse is over it, in the browser) elsewhere. The wash is always
 * in place and only changes its opacity, and it never takes the pointer: a press that is held
 * keeps the element under the pointer, so the browser still sends the click that ends it. It lies
 * under the control's content, as a state layer does: the words stay on top, unwashed, and a
 * contrast checker reads them against the wash rather than finding them covered.
 */
export function Tappable({
  onPress,
  feedbackColor,
  round,
  cornerRadius,
  startsMove = false,
  style,
  children,
  ...pressable
}: TappableProps) {
  const press = useCallback(
    (_event: GestureResponderEvent) => {
      if (startsMove) TapGate.instance.tap(onPress);
      else onPress();
    },
    [onPress, startsMove],
  );
  const { onPressIn, onPressOut } = pressable;
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      Presses.instance.began();
      onPressIn?.(event);
    },
    [onPressIn],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      Presses.instance.ended();
      onPressOut?.(event);
    },
    [onPressOut],
  );
  const radius = round ?? cornerRadius;
  return (
    <Pressable
      {...pressable}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      android_ripple={{
        color: feedbackColor,
        foreground: true,
        ...(round !== undefined ? { borderless: true, radius: round } : null),
      }}
      style={style}
    >
      {(state: PressableStateCallbackType & { hovered?: boolean }) => (
        <>
          {ANDROID ? null : (
            <View
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              style={[
                styles.wash,
                {
                  backgroundColor: feedbackColor,
                  borderRadius: radius,
                  opacity: state.pressed ? 1 : WEB && state.hovered === true ? HOVER_OPACITY : 0,
                },
              ]}
            />
          )}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ wash: { ...StyleSheet.absoluteFill } });
