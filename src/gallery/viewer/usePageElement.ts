import { useCallback } from 'react';

import type { ViewerPageProps } from './viewerPage.types';

/** The ref of a page's element, which tells the pager which index it holds now. */
export function usePageElement({ index, pageRef }: Pick<ViewerPageProps, 'index' | 'pageRef'>) {
  return useCallback((element: unknown) => pageRef(index, element), [index, pageRef]);
}
