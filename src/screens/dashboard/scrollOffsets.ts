/**
 * Scroll offsets kept by key for one screen: a list that screen creates again resumes where it
 * was, while another screen of the same kind starts from the top.
 */
export interface ScrollOffsets {
  read(key: string): number | undefined;
  write(key: string, offset: number): void;
}

export function createScrollOffsets(): ScrollOffsets {
  const offsets = new Map<string, number>();
  return {
    read: (key) => offsets.get(key),
    write: (key, offset) => {
      offsets.set(key, offset);
    },
  };
}
