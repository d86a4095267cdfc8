import Toast from 'antd-mobile/es/components/toast';
import { GUILD_TOAST_MS } from './const';

/** A short toast in the centre of the screen. */
export function showGuildToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: GUILD_TOAST_MS });
}
