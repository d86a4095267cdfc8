import refreshLoadingIcon from '@assets/images/icon_refresh_loading.png';
import styles from './refresh.module.css';
import { LOADING_ICON_SIZE, LOADING_TURN_MS, REFRESH_BAR_HEIGHT } from './refresh-const';

/**
 * The turning icon of a running refresh or load: the refresh icon, 24 × 24, one turn per second for as
 * long as it is shown, centred in a 54-high box.
 */
export function TRRefreshLoadingHeader() {
  return (
    <div
      data-testid="refresh-loading"
      style={{
        height: REFRESH_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={refreshLoadingIcon}
        alt=""
        className={styles.turning}
        style={{
          width: LOADING_ICON_SIZE,
          height: LOADING_ICON_SIZE,
          objectFit: 'cover',
          animationDuration: `${LOADING_TURN_MS}ms`,
        }}
      />
    </div>
  );
}
