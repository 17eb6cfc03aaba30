/*
 * Tests the choice of the next picture as a pure function of the picture list, the previous
 * rotation and the source key. Single steps are checked with hand-made rotations, and longer
 * sequences through a helper that stores and rereads the rotation between runs.
 */
import type { PhotoItem } from '../../config/types';
import {
  EMPTY_ROTATION,
  nextInRotation,
  parseRotation,
  serializeRotation,
  type Rotation,
} from './rotation';

/**
 * The rotation knows a picture by its asset path; the title is there for short expectations.
 */
const picture = (name: string): PhotoItem => ({
  assetPath: `sea/${name}.jpg`,
  title: name,
  description: '',
  fileName: `${name}.jpg`,
});
const A = picture('a');
const B = picture('b');
const C = picture('c');
const SOURCE = 'gallery:sea';

/** The pictures a rotation hands out in `runs` runs, each run starting from the last one's rotation. */
function run(pictures: readonly PhotoItem[], runs: number, from: Rotation = EMPTY_ROTATION) {
  // The list must not be empty, because the loop takes the result as non-null.
  const shown: string[] = [];
  let rotation = from;
  for (let i = 0; i < runs; i++) {
    const next = nextInRotation(pictures, rotation, SOURCE)!;
    shown.push(next.picture.title);
    // Each run's rotation goes through the store, as the task's does between runs.
    rotation = parseRotation(serializeRotation(next.rotation));
  }
  return { shown, rotation };
}

describe('the next picture of the changing wallpaper', () => {
  it('goes through the source in order, none twice until all were used, then starts again', () => {
    // After a, b and c all three are used and c was last, so the new round takes the first picture
    // that is not c, which is a.
    expect(run([A, B, C], 7).shown).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a']);
  });

  // In the new-round case both pictures are used and a was last, so b is chosen although a comes
  // first. With a single picture there is no other to take, so a repeats.
  it.each<[string, readonly PhotoItem[], Rotation, string]>([
    ['a picture added since', [A, B, C], { source: SOURCE, used: ['sea/a.jpg', 'sea/c.jpg'] }, 'b'],
    ['the next one removed since', [A, C], { source: SOURCE, used: ['sea/a.jpg'] }, 'c'],
    ['another source before', [A, B, C], { source: 'gallery:hills', used: ['sea/a.jpg'] }, 'a'],
    // A new round does not show again the picture that is on screen.
    [
      'a new round after the first picture was used last',
      [A, B],
      { source: SOURCE, used: ['sea/b.jpg', 'sea/a.jpg'] },
      'b',
    ],
    ['one picture only, used', [A], { source: SOURCE, used: ['sea/a.jpg'] }, 'a'],
  ])('with %s is %s', (_, pictures, rotation, expected) => {
    expect(nextInRotation(pictures, rotation, SOURCE)?.picture.title).toBe(expected);
  });

  it('forgets the pictures a source no longer has', () => {
    const next = nextInRotation(
      [B, C],
      { source: SOURCE, used: ['sea/a.jpg', 'sea/b.jpg'] },
      SOURCE,
    );
    // The path of a is dropped because the list no longer has it, b stays used, and c is appended
    // as the picture just chosen.
    expect(next?.rotation.used).toEqual(['sea/b.jpg', 'sea/c.jpg']);
  });

  it('is none for an empty source', () => {
    expect(nextInRotation([], EMPTY_ROTATION, SOURCE)).toBeNull();
  });

  // Each text fails at a different check: the JSON syntax, the version, the absent source, and a
  // parsed null that has no fields to read.
  it.each([
    ['not json'],
    ['{"version":2,"source":"x","used":[]}'],
    ['{"version":1,"used":[1]}'],
    ['null'],
  ])('from a stored rotation it cannot read (%s) starts over', (stored) => {
    expect(parseRotation(stored)).toEqual(EMPTY_ROTATION);
  });
});
