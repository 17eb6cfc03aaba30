import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  memo,
  useCallback,
  useState,
  type KeyboardEvent,
} from 'react';
import { PixelRatio } from 'react-native';

import { thumbnailUri } from '../pictureSources';
import { PICTURE_FADE_IN_MS, type GalleryTileProps } from './galleryTile.types';
import { PLACEHOLDER_FADE_MS } from './placeholderFade.types';
import { IN_SIGHT } from './rowsInSight';
import { styleSheetOnce } from './styleSheetOnce';

export type { GalleryTileProps } from './galleryTile.types';

/*
 * A fling builds many cells a second, so in a browser a cell is a few plain elements styled by one
 * shared sheet: no per-cell style resolution, press responder, image component or animated view.
 * The picture decodes off the main thread (`decoding="async"`); its fade-in and the spinner's
 * fade-out are CSS transitions, the spinner's turn a transform animation. Each cell keeps its
 * layout to itself (`contain`), so a new cell does not lay out its neighbours again.
 *
 * The spinner is the cell's own `::after` box with the spinner's drawing as its background (in the
 * colour of the grid's `spinnerClass`): no element of its own to build, and a turning box is the compositor's work alone, where a turning
 * drawing is styled and painted again on every frame.
 *
 * Every running animation is updated on each frame the page's main thread draws, and a fling
 * draws one every frame. So only a cell in view moves: the spinner turns and the fades run in a
 * row the grid marks as in sight (`IN_SIGHT`). A cell built ahead of a fling whose picture decodes
 * before it comes into view shows the picture at once, whole, with no spinner; one that leaves the
 * view mid-fade ends its fade there.
 */
const SEEN = `.${IN_SIGHT}>`;
const CSS = `
.gtile{position:relative;flex-shrink:0;overflow:hidden;contain:strict;cursor:pointer;
  touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.gtile-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;
  object-position:center;opacity:0;pointer-events:none;-webkit-user-drag:none;user-select:none}
.gtile-img.is-in{opacity:1}
${SEEN}.gtile>.gtile-img.is-in{transition:opacity ${PICTURE_FADE_IN_MS}ms cubic-bezier(0.42,0,1,1)}
.gtile-mid{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;
  pointer-events:none}
.gtile::after{content:"";position:absolute;left:50%;top:50%;width:40px;height:40px;
  margin:-20px 0 0 -20px;background-position:center;background-size:100% 100%;
  background-repeat:no-repeat;pointer-events:none}
${SEEN}.gtile::after{animation:gtile-turn .75s linear infinite}
.gtile.is-out::after{opacity:0;display:none}
${SEEN}.gtile.is-out::after{display:block;
  transition:opacity ${PLACEHOLDER_FADE_MS}ms cubic-bezier(0,0,0.58,1)}
.gtile.is-bare::after,${SEEN}.gtile.is-bare::after{display:none}
@keyframes gtile-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
`;

/** One grid cell: the picture's thumbnail, cut to the square, over a spinner while it decodes. */
export const GalleryTile = memo(function GalleryTile(props: GalleryTileProps) {
  styleSheetOnce(CSS);
  const uri = thumbnailUri(props.item.assetPath, props.size * PixelRatio.get());
  // A cell that is handed another picture starts over with the spinner.
  return <Cell key={uri ?? ''} {...props} uri={uri} />;
});

/** A decoded picture shows: faded in when its row is in view, at once when not. */
function pictureIn(img: HTMLImageElement): void {
  if (img.classList.contains('is-in')) return;
  img.classList.add('is-in');
  const cell = img.parentElement;
  if (!cell) return;
  if (!cell.parentElement?.classList.contains(IN_SIGHT)) {
    cell.classList.add('is-bare');
    return;
  }
  cell.classList.add('is-out');
  setTimeout(() => cell.classList.add('is-bare'), PLACEHOLDER_FADE_MS);
}

function Cell({
  item,
  index,
  size,
  errorColor,
  onOpen,
  attempt,
  onFailed,
  uri,
}: GalleryTileProps & { uri: string | undefined }) {
  // The attempt during which the picture failed: once the network has come back since, the
  // picture is drawn afresh (a new image element, a new request).
  const [failedOn, setFailedOn] = useState<number | null>(null);
  const failed = uri === undefined || failedOn === attempt;
  // The attempt in which the image element shown asked for its picture. A request made before the
  // network came back can fail after it (one that hung through the outage): that is no reason to
  // mark the cell until the next return, the picture is asked for again at once (a new element).
  const [askedOn, setAskedOn] = useState(attempt);
  const [request, setRequest] = useState(0);
  if (!failed && failedOn !== null && askedOn <= failedOn) setAskedOn(attempt);

  const onError = useCallback(() => {
    if (askedOn !== attempt) {
      setAskedOn(attempt);
      setRequest((n) => n + 1);
      return;
    }
    setFailedOn(attempt);
    onFailed();
  }, [askedOn, attempt, onFailed]);

  // The picture's arrival is no React render and no event listener: the element's decode()
  // settles once the picture is decoded (not merely fetched) or has failed. Decoded, it fades in
  // and the spinner out, by class on the cell; the spinner leaves the layout once its fade has
  // run. Out of view there is nothing to fade: the picture is simply there, the spinner gone.
  // The element handed over again (a new error handler) asks again: only the latest answer counts.
  const picture = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      let current = true;
      img.decode().then(
        () => current && pictureIn(img),
        () => {
          if (!current) return;
          // Fetched whole but not decoded ahead of drawing: drawn as it comes, not marked failed.
          if (img.complete && img.naturalWidth > 0) pictureIn(img);
          else onError();
        },
      );
      return () => {
        current = false;
      };
    },
    [onError],
  );

  const open = useCallback(() => onOpen(index), [onOpen, index]);
  // A button's keys: Enter works it at once, Space when it is let go (and never scrolls the grid).
  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      if (e.key === ' ') e.preventDefault();
      else if (e.key === 'Enter' && !e.repeat) open();
    },
    [open],
  );
  const onKeyUp = useCallback(
    (e: KeyboardEvent) => {
      if (e.key === ' ') open();
    },
    [open],
  );

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.title}
      // The spinner shows until the picture is in, and never over the error mark.
      className={failed ? 'gtile is-bare' : 'gtile'}
      style={{ width: size, height: size }}
      onClick={open}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {uri !== undefined && !failed ? (
        <img
          key={request}
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          className="gtile-img"
          ref={picture}
        />
      ) : null}
      {failed ? (
        <div className="gtile-mid" data-testid="tile-error" aria-hidden>
          <MaterialIcons name="error" size={24} color={errorColor} />
        </div>
      ) : null}
    </div>
  );
}
