import type { UseArrowKeys } from './arrowKeys.types';

/** Phones have no arrow keys: the pager moves by swipes alone. */
export const useArrowKeys: UseArrowKeys = () => {};
