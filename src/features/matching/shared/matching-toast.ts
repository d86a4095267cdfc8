import Toast from 'antd-mobile/es/components/toast';

/** How long a matching toast stays: the toast facility's short duration. */
const MATCHING_TOAST_MS = 2000;

/** A short centred toast of the matching dialogs ("购买成功", "今日观看广告已达上限"). */
export function showMatchingToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: MATCHING_TOAST_MS });
}
