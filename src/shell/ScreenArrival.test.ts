import { ScreenArrival, type ArrivalHeading } from './ScreenArrival';

/** A page with one focus: headings that record when they are focused and can be taken down. */
function page() {
  const focused: string[] = [];
  let lost = true;
  const arrival = new ScreenArrival(() => lost);
  const heading = (name: string) => {
    let drawn = true;
    const made: ArrivalHeading & { takeDown(): void } = {
      focus: () => {
        focused.push(name);
        lost = false;
      },
      gone: () => !drawn,
      takeDown: () => {
        drawn = false;
      },
    };
    return made;
  };
  return {
    arrival,
    focused,
    heading,
    /** The focus goes with what had it (the screen under a push hides, a bar is taken down). */
    loseFocus: () => {
      lost = true;
    },
    /** The user puts the focus somewhere else (a click, Tab). */
    focusElsewhere: () => {
      lost = false;
    },
  };
}

test('the first screen of a launch is not a move: its heading is left alone', () => {
  const p = page();
  p.arrival.drawn('home', p.heading('Home'));
  expect(p.focused).toEqual([]);
});

test('a move focuses the heading of the screen on top, whether it was drawn before or after', () => {
  const p = page();
  p.arrival.drawn('home', p.heading('Home'));
  // Pushed: the screen's heading is drawn as it arrives.
  p.arrival.drawn('gallery', p.heading('Gallery'));
  p.arrival.arrived('gallery');
  // Pushed, the heading drawn after the navigator told of the move (its code came later).
  p.loseFocus();
  p.arrival.arrived('viewer');
  expect(p.focused).toEqual(['Gallery']);
  p.arrival.drawn('viewer', p.heading('Viewer'));
  // Uncovered by a pop: the heading has been there all along.
  p.loseFocus();
  p.arrival.arrived('home');
  expect(p.focused).toEqual(['Gallery', 'Viewer', 'Home']);
});

test('a heading drawn late takes the focus only while nothing else has it', () => {
  const p = page();
  p.arrival.arrived('gallery');
  p.focusElsewhere();
  p.arrival.drawn('gallery', p.heading('Gallery'));
  expect(p.focused).toEqual([]);
});

test.each([
  ['nothing else took the focus', false, ['Stand-in', 'Gallery']],
  ['the user put it somewhere else meanwhile', true, ['Stand-in']],
] as const)(
  'a focused heading that is drawn again takes the focus back when %s',
  (_case, elsewhere, expected) => {
    const p = page();
    const standIn = p.heading('Stand-in');
    const forget = p.arrival.drawn('gallery', standIn);
    p.arrival.arrived('gallery');
    // The screen's code comes in: the stand-in's bar goes, with the focus, and the screen's own comes.
    standIn.takeDown();
    forget();
    p.loseFocus();
    if (elsewhere) p.focusElsewhere();
    p.arrival.drawn('gallery', p.heading('Gallery'));
    expect(p.focused).toEqual(expected);
  },
);

test("another screen's heading, or one drawn again while the first still stands, is left alone", () => {
  const p = page();
  p.arrival.drawn('gallery', p.heading('Gallery'));
  p.arrival.arrived('gallery');
  p.loseFocus();
  p.arrival.drawn('about', p.heading('About'));
  p.arrival.drawn('gallery', p.heading('Gallery again'));
  expect(p.focused).toEqual(['Gallery']);
});

test('a heading taken back is not focused by a later move to its screen', () => {
  const p = page();
  const forget = p.arrival.drawn('gallery', p.heading('Old'));
  const keep = p.heading('Current');
  p.arrival.drawn('gallery', keep);
  forget();
  p.arrival.arrived('gallery');
  expect(p.focused).toEqual(['Current']);
});
