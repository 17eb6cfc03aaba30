import type { AppTheme, DashboardTile } from '../../config/types';

/** A caption line is drawn only with text and a size: one of size 0 keeps the card's look. */
export function captionDrawn(text: string, size: number): boolean {
  return size > 0 && text !== '';
}

/**
 * The name a tile's button is read by: its title (even one drawn at size 0, so every card has a
 * name), then its subtitle where the card draws one. Every word the card shows is in the name, in
 * the order shown, so what a screen reader says and what a voice command names match the card.
 */
export function tileName(tile: DashboardTile, theme: AppTheme): string {
  const subtitleSize = tile.subtitleStyle?.size ?? theme.textTheme.subtitle2.size;
  if (!captionDrawn(tile.subtitle, subtitleSize)) return tile.title;
  return tile.title === '' ? tile.subtitle : `${tile.title}, ${tile.subtitle}`;
}
