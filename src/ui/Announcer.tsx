import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { AnnouncerProps } from './announcer.types';

/**
 * Says each new `text` to the screen reader. On a phone that is the system's announcement (queued
 * behind what is being read, on iOS too); nothing is drawn.
 */
export function Announcer({ text }: AnnouncerProps) {
  const said = useRef(text);
  useEffect(() => {
    if (text === said.current) return;
    said.current = text;
    if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
  return null;
}
