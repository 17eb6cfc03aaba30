export const PERSISTENT_SCROLLBAR_ID = 'about-page';

// Android keeps the scrollbar up through the ScrollView's own prop; nothing to add here.
export function PersistentScrollbarStyle(_props: { color: string }) {
  return null;
}
