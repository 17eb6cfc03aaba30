/*
 * Takes one dialog from closed to open to gone by rerendering the same tree with a new `visible`
 * and advancing fake time by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogPortal } from './DialogPortal';

describe('the portal of a dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** What the dialog was drawn with, in order. */
  let drawn: boolean[] = [];
  const tree = (visible: boolean) => (
    <PaperProvider>
      <DialogPortal visible={visible}>
        {(shown) => {
          // Recorded during render, so the first hidden draw can still be checked after a later
          // one has replaced it.
          drawn.push(shown);
          return <Text>{shown ? 'dialog up' : 'dialog hidden'}</Text>;
        }}
      </DialogPortal>
    </PaperProvider>
  );

  it('is there only while its dialog shows or fades out, and draws it hidden before it shows', () => {
    drawn = [];
    const view = render(tree(false));
    expect(screen.queryByText(/dialog/)).toBeNull();
    expect(drawn).toEqual([]);

    view.rerender(tree(true));
    // Hidden in its first frame, so the dialog fades in from there.
    expect(drawn[0]).toBe(false);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('dialog up')).toBeTruthy();

    view.rerender(tree(false));
    expect(screen.getByText('dialog hidden')).toBeTruthy();
    // The content stays mounted after `visible` turns false; this second of fake time has to
    // outlast the fade before the portal empties.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/dialog/)).toBeNull();
  });
});
