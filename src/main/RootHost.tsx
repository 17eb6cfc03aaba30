import { startTransition, useEffect, useState, type ReactElement } from 'react';

/*
 * The platform asks for the root component as soon as the bundle runs, but the start-up attaches the
 * real root only after the ads start. The host is registered at once and shows nothing (the launch
 * screen stays up) until the root is attached.
 *
 * A root attached after the host's first render is drawn as a transition: React builds it in short
 * slices and lets the browser handle input and paint in between, rather than holding the main
 * thread for the whole screen. One attached before it (the usual start: the start-up runs in the
 * task after the bundle's, ahead of React's first render) is drawn in that first render, in one
 * pass: nothing of it is seen before it is complete (the page shows its own copy of the first
 * screen meanwhile, and records the taps it gets; on a phone, the launch screen stays up), and the
 * slices' yields would only put off the moment the screen takes taps.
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
