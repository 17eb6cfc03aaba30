import type { DeviceConditions } from './deviceConditions.types';

export type { DeviceConditions } from './deviceConditions.types';

// Nothing runs in the background of a web page; a page cannot tell either way.
export const deviceConditions: DeviceConditions = {
  async onUnmeteredNetwork() {
    return false;
  },
  async charging() {
    return null;
  },
};
