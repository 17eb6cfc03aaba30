/** Scroll offsets kept by key for the life of the process, so a list created again resumes. */
const offsets = new Map<string, number>();

export const scrollOffsets = {
  read: (key: string): number | undefined => offsets.get(key),
  write: (key: string, offset: number): void => {
    offsets.set(key, offset);
  },
};
