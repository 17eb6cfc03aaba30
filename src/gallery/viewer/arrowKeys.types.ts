/**
 * Steps the pager by one picture per arrow key, and zooms the page on screen in (+) and out (-),
 * while `enabled` (where the platform has keys).
 */
export type UseArrowKeys = (
  enabled: boolean,
  onStep: (step: 1 | -1) => void,
  onZoom?: (direction: 1 | -1) => void,
) => void;
