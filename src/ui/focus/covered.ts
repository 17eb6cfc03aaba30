import type { ViewProps } from 'react-native';

/**
 * The props of a view while something covers it (a dialog, a page, the search results): a screen
 * reader passes over it and everything inside.
 */
export function covered(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
