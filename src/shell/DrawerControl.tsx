import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** The drawer control of a screen without a drawer: nothing opens. */
export const NO_DRAWER: DrawerControl = { isOpen: false, open() {}, close() {} };

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

/** The drawer of the current screen; a screen without a drawer gets one that does nothing. */
export const useDrawerControl = (): DrawerControl => useContext(DrawerControlContext);
