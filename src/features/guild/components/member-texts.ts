import { format } from 'date-fns';

/** A member's join or request time in local time, as the lists show it. */
export function memberTimeText(createTime: number): string {
  return format(new Date(createTime), 'yyyy.MM.dd H:mm');
}
