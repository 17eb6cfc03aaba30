import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DashboardTile } from '../../config/types';
import { fixtureApp } from '../../testing/fixtureApp';
import { DashboardTileView } from './DashboardTileView';

const app = fixtureApp();
const card = app.tiles.find((t) => t.kind === 'link')!;
const caption = (size: number) => ({
  family: 'Lato',
  weight: 700 as const,
  size,
  color: 0xffffffff,
});

/** Words in order, as a screen reader or a voice command compares them (case and marks aside). */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ');

function renderTile(tile: DashboardTile) {
  render(
    <DashboardTileView
      tile={tile}
      theme={app.config.theme}
      frame={{ left: 0, top: 0, width: '100%', height: '100%' }}
      onPress={() => {}}
    />,
  );
  // Each line's text as drawn.
  const shown = screen.UNSAFE_queryAllByType(Text).map((t) =>
    [t.props.children]
      .flat()
      .filter((c) => typeof c === 'string')
      .join(''),
  );
  return { name: screen.getByRole('button').props.accessibilityLabel as string, shown };
}

describe("a dashboard card's button", () => {
  const cases: [string, Partial<DashboardTile>, string, string[]][] = [
    ['without a subtitle', { subtitle: '' }, card.title, [card.title]],
    [
      'with a subtitle',
      { subtitle: 'From the same studio' },
      `${card.title}, From the same studio`,
      [card.title, 'From the same studio'],
    ],
    [
      'with a subtitle in its own caption style',
      { subtitle: 'Rate us', subtitleStyle: caption(12) },
      `${card.title}, Rate us`,
      [card.title, 'Rate us'],
    ],
    [
      'with a subtitle drawn at size 0',
      { subtitle: 'Not drawn', subtitleStyle: caption(0) },
      card.title,
      [card.title],
    ],
    [
      'with its title drawn at size 0 and a subtitle',
      { titleStyle: caption(0), subtitle: 'Write to us' },
      `${card.title}, Write to us`,
      ['Write to us'],
    ],
    [
      'without a title, with a subtitle',
      { title: '', subtitle: 'Only this' },
      'Only this',
      ['Only this'],
    ],
  ];

  it.each(cases)('%s is named by what it shows', (_name, change, expected, expectedShown) => {
    const { name, shown } = renderTile({ ...card, ...change } as DashboardTile);
    expect(name).toBe(expected);
    expect(shown.map((line) => line.trim())).toEqual(expectedShown);
    // Every word the card draws is in its name, in the order drawn (axe's
    // label-content-name-mismatch, which joins the lines' text as it stands): a subtitle left out
    // of the name, or two lines' words run together, fail here.
    expect(` ${words(name)} `).toContain(` ${words(shown.join(''))} `);
  });
});
