import type { ViewProps } from 'react-native';

/**
 * The props of a view while something covers it (a dialog, a page, the search results): inert, so
 * neither Tab nor a click nor a screen reader reaches anything inside, and a control inside that
 * had the focus gives it up. (The browser build of the views passes `inert` on to the element.)
 */
export function covered(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
