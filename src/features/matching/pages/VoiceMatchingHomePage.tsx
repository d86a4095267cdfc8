/*
 * Draws the landing page from the host's screen metrics and one piece of local state, the scroll
 * position of the picture strip. The browser does the swiping through scroll snapping; the scroll
 * handler only turns the offset into a page position, which moves the dots. Both buttons leave
 * through the router with this page's build context: one closes the page, the other replaces it
 * and passes a source that tells the next page to start a wait.
 */
import { fireAndForget } from '@platform/error-sink';
import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { type UIEvent, useState } from 'react';
import { MatchingAssets } from '../assets';
import { MATCH_BUTTON_GRADIENT } from '../components/MatchMainButton';
import { PageDots } from '../components/PageDots';
import { MatchingUrl, SOURCE_VOICE_MATCHING_HOME } from '../const';
import { useScreenMetrics } from './screen-metrics';

/** The landing pictures' height per width. */
const PICTURE_ASPECT = 1770 / 1125;
const BACK_WIDTH = 88;
const BACK_HEIGHT = 50;
const START_WIDTH = 310;
const START_HEIGHT = 50;
const START_RADIUS = 24;
/**
 * Added to the bottom inset, so the button clears the system area: with an inset of 20 its lower
 * edge sits 54 above the screen's bottom.
 */
const START_ABOVE_INSET = 34;
const CALL_ICON = 20;

/**
 * The landing page of voice matching: three swipeable pictures with their dots, "回到首页" and the button
 * that replaces this page with the matching page, which starts a wait at once.
 */
export function VoiceMatchingHomePage() {
  const context = useBuildContext();
  // A width the host has not reported comes as 0, and the strip, sized from it, then has neither
  // width nor height.
  const metrics = useScreenMetrics();
  // Counted in pictures and fractional during a swipe, so it is not a safe array index.
  const [position, setPosition] = useState(0);
  // Each entry also serves as the React key of its image, so the entries must be distinct.
  const pictures = MatchingAssets.homePictures;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const width = event.currentTarget.clientWidth;
    // The check avoids dividing by zero while the strip has no width. With a width of 375, an
    // offset of 750 gives 2, the third picture, and 187.5 gives 0.5, halfway to the second.
    if (width > 0) setPosition(event.currentTarget.scrollLeft / width);
  };

  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}
      data-testid="voice-matching-home-page"
    >
      <div
        data-testid="home-pictures"
        onScroll={onScroll}
        style={{
          width: metrics.width,
          height: metrics.width * PICTURE_ASPECT,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pictures.map((picture) => (
          <img
            key={picture}
            src={picture}
            alt=""
            draggable={false}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: 'auto',
              objectFit: 'fill',
              scrollSnapAlign: 'start',
            }}
          />
        ))}
      </div>
      <PageDots count={pictures.length} position={position} />
      <button
        type="button"
        onClick={() => fireAndForget(TrillRoute.close(context))}
        style={{
          position: 'absolute',
          left: 0,
          top: metrics.top,
          width: BACK_WIDTH,
          height: BACK_HEIGHT,
          border: 0,
          background: 'transparent',
          fontSize: 14,
          color: '#222222',
          cursor: 'pointer',
        }}
      >
        回到首页
      </button>
      <button
        type="button"
        onClick={() =>
          TrillRoute.closeCurrentAndOpen(MatchingUrl.voiceMatchingMainPage, context, {
            source: SOURCE_VOICE_MATCHING_HOME,
          })
        }
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: metrics.bottom + START_ABOVE_INSET,
          width: START_WIDTH,
          height: START_HEIGHT,
          border: 0,
          borderRadius: START_RADIUS,
          background: MATCH_BUTTON_GRADIENT,
          color: '#FFFFFF',
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          cursor: 'pointer',
        }}
      >
        <img src={MatchingAssets.callIcon} alt="" width={CALL_ICON} height={CALL_ICON} />
        立即语音匹配
      </button>
    </div>
  );
}
