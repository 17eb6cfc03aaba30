/** Steps the pager by one picture per arrow key while `enabled` (where the platform has keys). */
export type UseArrowKeys = (enabled: boolean, onStep: (step: 1 | -1) => void) => void;
