/*
 * Draws a modal card over a darkened page: a background with a title, a picture with a caption,
 * and a close button below. The page component settles the caption and hands the values to the
 * content, which sits inside a dialog that ignores taps outside. The picture is chosen from two
 * local flags set by the image element's load and error events, so the built-in card fills the
 * place until the given one is ready. The button closes through `TrillRoute` and leaves the
 * promise to `fireAndForget`.
 */
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { type CSSProperties, useState } from 'react';
import { PokesRoomsAssets } from '../assets';

/** The caption of a card opened without one. */
export const DEFAULT_LOVE_CARD_TEXT = '特殊的缘分也可以从你的主动开始！';
/** Black at 70%, behind the card. */
const PAGE_COLOR = 'rgba(0, 0, 0, 0.7)';
const DIALOG_WIDTH = 315;
/**
 * Measured from the top edge of the background picture, over which the title and the card are laid
 * absolutely.
 */
const TITLE_TOP = 41;
const TITLE_GAP = 15;
/**
 * Limits the whole first span, so the leading "你与@" uses up part of the 190; a longer name ends in
 * an ellipsis.
 */
const NAME_MAX_WIDTH = 190;
const CARD_HEIGHT = 128;
const CAPTION_WIDTH = 90;
/**
 * Counted up from the bottom of the 128 high card area: the caption's lower edge stays 117 below
 * the top, and a second line grows upwards.
 */
const CAPTION_BOTTOM = 11;
const CLOSE_GAP = 15;
const CLOSE_SIZE = 44;

/**
 * Without `nowrap` a long name would wrap onto another line instead of being cut with the
 * ellipsis.
 */
const titleText: CSSProperties = { color: 'white', fontSize: 16, whiteSpace: 'nowrap' };

/** Fields of `ExpandFriendLoveCardPage`. */
export interface ExpandFriendLoveCardPageProps {
  /** The card picture; empty shows the built-in card. */
  readonly cardImageUrl: string;
  /** The other user's name, in the title. */
  readonly userName: string;
  /** The card's caption. */
  readonly text?: string;
}

/** The card picture: the built-in card, covered by the given picture once it has loaded. */
function CardImage({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only the height is fixed; the width follows the picture's own proportions, so it is not
  // distorted.
  const cardStyle: CSSProperties = { display: 'block', height: CARD_HEIGHT, width: 'auto' };
  // An error event sets `failed`, and the render that follows drops the broken element for the
  // built-in card.
  if (url === '' || failed) {
    return (
      <img alt="" data-testid="love-card-image" src={PokesRoomsAssets.expandFriendCard} style={cardStyle} />
    );
  }
  // The given picture has to be mounted to load, so until its load event it is absolute with
  // opacity 0 and takes no room beside the built-in card. Once `loaded` is set, the same render
  // removes the built-in card and puts the picture into the normal flow.
  return (
    <>
      {!loaded && <img alt="" src={PokesRoomsAssets.expandFriendCard} style={cardStyle} />}
      <img
        alt=""
        data-testid="love-card-image"
        src={url}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={loaded ? cardStyle : { position: 'absolute', opacity: 0, height: CARD_HEIGHT }}
      />
    </>
  );
}

function LoveCardContent({ cardImageUrl, userName, text }: Required<ExpandFriendLoveCardPageProps>) {
  const context = useBuildContext();
  return (
    <div
      data-testid="expand-friend-love-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: DIALOG_WIDTH }}>
        <img
          alt=""
          src={PokesRoomsAssets.expandFriendLoveCardBg}
          style={{ display: 'block', width: '100%' }}
        />
        <div
          style={{
            position: 'absolute',
            top: TITLE_TOP,
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: TITLE_GAP,
          }}
        >
          <div data-testid="love-card-title" style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ ...titleText, maxWidth: NAME_MAX_WIDTH, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {`你与@${userName}`}
            </span>
            <span style={titleText}>的</span>
            <img
              alt=""
              src={PokesRoomsAssets.expandFriendLoveTvIcon}
              style={{ width: 45, height: 20, transform: 'translateY(2px)' }}
            />
          </div>
          <div style={{ position: 'relative', height: CARD_HEIGHT }}>
            <CardImage url={cardImageUrl} />
            <span
              data-testid="love-card-caption"
              style={{
                position: 'absolute',
                left: '50%',
                bottom: CAPTION_BOTTOM,
                width: CAPTION_WIDTH,
                transform: 'translateX(-50%)',
                color: 'rgba(26, 12, 52, 0.9)',
                fontSize: 8,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text}
            </span>
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => fireAndForget(TrillRoute.close(context))}
        style={{
          marginTop: CLOSE_GAP,
          width: CLOSE_SIZE,
          height: CLOSE_SIZE,
          border: 0,
          padding: 0,
          background: 'transparent',
        }}
      >
        <img
          alt=""
          src={PokesRoomsAssets.expandFriendLoveCardClose}
          style={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
        />
      </button>
    </div>
  );
}

/** The love card: a card that names another user; only its close button ends it. */
export function ExpandFriendLoveCardPage({
  cardImageUrl,
  userName,
  text = DEFAULT_LOVE_CARD_TEXT,
}: ExpandFriendLoveCardPageProps) {
  // The default replaces only an omitted or undefined `text`; any string given, even an empty one,
  // is passed on as it is.
  return (
    <TransparentDialogPage type={TransparentDialogType.dialog} dismissible={false} barrierColor={PAGE_COLOR}>
      <LoveCardContent cardImageUrl={cardImageUrl} userName={userName} text={text} />
    </TransparentDialogPage>
  );
}
