import { reportUncaught } from '@platform/error-sink';
import { createElement } from 'react';
import styles from './http-toast.module.css';

/** How long the failure toast stays up: the toast facility's short duration. */
export const HTTP_TOAST_DURATION_MS = 2000;
const HTTP_TOAST_FONT_SIZE = 16;

/** Shows one failure text of the HTTP layer. */
export type HttpToastSink = (text: string) => void;

/** Centred, short, white text of size 16 on a black background. */
const antdToastSink: HttpToastSink = (text) => {
  import('antd-mobile/es/components/toast')
    .then(({ default: Toast }) => {
      Toast.show({
        content: createElement('span', { style: { color: '#fff', fontSize: HTTP_TOAST_FONT_SIZE } }, text),
        position: 'center',
        duration: HTTP_TOAST_DURATION_MS,
        maskClassName: styles.toast,
      });
    })
    .catch(reportUncaught);
};

let sink: HttpToastSink = antdToastSink;

/** Shows a failure toast through the installed sink. */
export function showHttpToast(text: string): void {
  sink(text);
}

/** Installs the shell's toast (or a test's); `null` restores the default one. */
export function setHttpToastSink(next: HttpToastSink | null): void {
  sink = next ?? antdToastSink;
}
