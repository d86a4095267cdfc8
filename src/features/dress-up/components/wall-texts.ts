import { TimeUtils } from '@core/util/time-utils';
import type { DressUpTypeWallVo } from '../api/dress-up-type-wall-vo';
import { MallTexts } from '../const';

const DAYS_CAP = 10000;

/** The day tag: "永久" for none, "x" + days + "天" below 10000, else "9999+天". */
export function getDayText(item: DressUpTypeWallVo): string {
  const days = item.totalDays ?? 0;
  if (days === 0) return MallTexts.permanent;
  return days < DAYS_CAP ? `x${days}天` : '9999+天';
}

/** The expiry: "永久" for none, else the local date "yyyy/MM/dd". */
export function getExpireTimeText(item: DressUpTypeWallVo): string {
  return item.expireTime ? TimeUtils.formatTimestampToYMD(item.expireTime) : MallTexts.permanent;
}

/** Whether the item has an expiry earlier than now. */
export function isExpired(item: DressUpTypeWallVo, now: number = Date.now()): boolean {
  return !!item.expireTime && item.expireTime < now;
}

/** When the item joined the wall, followed by " 加入成就". */
export function joinedText(item: DressUpTypeWallVo): string {
  return `${TimeUtils.formatTimestampToYMD(item.startTime)} 加入成就`;
}

/** The preview sheet's status: held unless the expiry lies before now plus 1 ms. */
export function isHeld(item: DressUpTypeWallVo, now: number = Date.now()): boolean {
  return !item.expireTime || item.expireTime >= now + 1;
}
