const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The age of a response in local time: "昨天 HH:mm" when it falls on the calendar day of 24 hours ago;
 * otherwise whole days, hours or minutes counted toward zero ("3天前", "5小时前", "30分钟前"), else "刚刚"
 * (also for a time in the future). Nothing gives "".
 */
export function formatTime(createTime: number | null | undefined, now: number = Date.now()): string {
  if (createTime === null || createTime === undefined) return '';
  const time = new Date(createTime);
  if (sameLocalDay(time, new Date(now - MS_PER_DAY))) {
    return `昨天 ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  }
  const diff = now - createTime;
  const days = Math.trunc(diff / MS_PER_DAY);
  if (days >= 1) return `${days}天前`;
  const hours = Math.trunc(diff / MS_PER_HOUR);
  if (hours >= 1) return `${hours}小时前`;
  const minutes = Math.trunc(diff / MS_PER_MINUTE);
  if (minutes >= 1) return `${minutes}分钟前`;
  return '刚刚';
}
