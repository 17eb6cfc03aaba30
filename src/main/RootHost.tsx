import { startTransition, useEffect, useState, type ReactElement } from 'react';

/*
 * The platform asks for the root component as soon as the bundle runs, but the start-up attaches the
 * real root only after the ads start. The host is registered at once and shows nothing (the launch
 * screen stays up) until the root is attached.
 *
 * The attached root is drawn as a transition: React builds it in short slices and lets the browser
 * handle input and paint in between, rather than holding the main thread for the whole first screen
 * (the page shows its own copy of that screen meanwhile; on a phone, the launch screen).
 */
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRootElement(element: ReactElement): void {
  attached = element;
  for (const listener of listeners) listener();
}

export function RootHost() {
  const [element, setElement] = useState(attached);
  useEffect(() => {
    const listener = () => startTransition(() => setElement(attached));
    listeners.add(listener);
    // Attached between this host's first render and now.
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return element;
}
