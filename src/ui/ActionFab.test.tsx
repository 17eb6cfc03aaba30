/*
 * Renders the action button inside the kit's provider and checks which form it takes, the round
 * icon or the wide button with its word, and that its name and press work in both. The font hook
 * is replaced by one that reads a variable, which each test sets before rendering. The last test
 * draws the button twice and looks for a cross-fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ActionFab } from './ActionFab';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The hook reads it on each call, so a later change still counts.
 */
let mockIconFontMissing = false;
jest.mock('../platform/fonts', () => ({ useIconFontMissing: () => mockIconFontMissing }));

describe('action button', () => {
  // A null word means the label must not be drawn. In the third row the button is not extended,
  // but without the font it falls back to the wide form and says ZOOM.
  it.each`
    fontMissing | extended | word
    ${false}    | ${false} | ${null}
    ${false}    | ${true}  | ${'SET'}
    ${true}     | ${false} | ${'ZOOM'}
    ${true}     | ${true}  | ${'SET'}
  `(
    'font missing $fontMissing, extended $extended: says $word, keeps its name and press',
    async ({
      fontMissing,
      extended,
      word,
    }: {
      fontMissing: boolean;
      extended: boolean;
      word: string | null;
    }) => {
      mockIconFontMissing = fontMissing;
      const pressed = jest.fn();
      const label = extended ? 'SET' : 'ZOOM';
      render(
        <PaperProvider>
          <ActionFab
            icon="zoom-in"
            label={label}
            accessibilityLabel="Named"
            extended={extended}
            backgroundColor="#000000"
            color="#ffffff"
            onPress={pressed}
            testID="action"
          />
        </PaperProvider>,
      );
      // Icons load their font asynchronously and redraw when it is in.
      await act(async () => {});
      const button = screen.getByRole('button', { name: 'Named' });
      expect(screen.getByTestId('action')).toBeTruthy();
      if (word) expect(screen.getByText(word)).toBeTruthy();
      else expect(screen.queryByText(label)).toBeNull();
      fireEvent.press(button);
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );

  it('drawn again with the same icon, the round button does not cross-fade to it', async () => {
    mockIconFontMissing = false;
    const fab = (onPress: () => void) => (
      <PaperProvider>
        <ActionFab
          icon="share"
          label="SHARE"
          accessibilityLabel="Share"
          backgroundColor="#000000"
          color="#ffffff"
          onPress={onPress}
          testID="action"
        />
      </PaperProvider>
    );
    const view = render(fab(() => {}));
    await act(async () => {});
    // A new press handler (the screen above re-rendered) draws the button again.
    view.rerender(fab(() => {}));
    await act(async () => {});
    // The new handler gets past memo, but icon and colour are the same, so useCallback keeps the
    // drawing function and no old icon stays beside the current one.
    expect(screen.queryAllByTestId(/-previous$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/-current$/)).toHaveLength(1);
  });
});
