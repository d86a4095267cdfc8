import arrowDown from './assets/images/icon_arrow_down.png';
import creationLight from './assets/images/vtm/icon_creation_light.png';
import retryIcon from './assets/images/vtm/icon_retry.png';
import selectTick from './assets/images/vtm/vtm_template_select.png';

/** The template picker's bundled pictures, by the names the sheet uses. */
export const VtmAssets = { arrowDown, retryIcon, selectTick, creationLight };
