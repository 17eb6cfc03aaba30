import { useEffect, useState, type ReactNode } from 'react';
import { Portal, useTheme } from 'react-native-paper';

/** How long the kit's dialogs fade in and out, before its animation scale. */
const DIALOG_FADE_MS = 220;

export interface DialogPortalProps {
  /** Whether the dialog is wanted on screen. */
  readonly visible: boolean;
  /** The dialog, drawn with whether it shows now (it is drawn hidden once before it fades in). */
  readonly children: (visible: boolean) => ReactNode;
}

/**
 * The portal a dialog is drawn in, there only while the dialog shows or fades out. Each portal
 * lays a transparent layer over the whole screen: one left in place for a hidden dialog lies over
 * everything beneath it, and a contrast checker (axe in the browser) then finds every text of the
 * screen covered.
 */
export function DialogPortal({ visible, children }: DialogPortalProps) {
  const { animation } = useTheme();
  const [mounted, setMounted] = useState(visible);
  const [shown, setShown] = useState(false);
  if (visible && !mounted) setMounted(true);
  // Hidden again at once, so the next opening is drawn hidden first too.
  if (!visible && shown) setShown(false);
  useEffect(() => {
    if (visible) {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setMounted(false), animation.scale * DIALOG_FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [visible, animation.scale]);
  return mounted ? <Portal>{children(visible && shown)}</Portal> : null;
}
