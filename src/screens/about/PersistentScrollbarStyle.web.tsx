import { useEffect } from 'react';

export const PERSISTENT_SCROLLBAR_ID = 'about-page';

/**
 * Browsers on touch devices hide scrollbars until the page moves; a styled scrollbar stays drawn
 * whenever the page can scroll.
 */
export function PersistentScrollbarStyle({ color }: { color: string }) {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = [
      `#${PERSISTENT_SCROLLBAR_ID}::-webkit-scrollbar { width: 6px; }`,
      `#${PERSISTENT_SCROLLBAR_ID}::-webkit-scrollbar-thumb { background: ${color}; border-radius: 3px; }`,
      `#${PERSISTENT_SCROLLBAR_ID}::-webkit-scrollbar-track { background: transparent; }`,
    ].join('\n');
    document.head.appendChild(style);
    return () => style.remove();
  }, [color]);
  return null;
}
