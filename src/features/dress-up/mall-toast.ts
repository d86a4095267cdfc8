import Toast from 'antd-mobile/es/components/toast';
import { TOAST_MS } from './const';

/** A short centred toast of the mall. */
export function showMallToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: TOAST_MS });
}
