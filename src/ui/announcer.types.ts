export interface AnnouncerProps {
  /** What to say; each new text is said once, politely (after what the reader is saying). */
  readonly text: string;
  readonly testID?: string;
}
