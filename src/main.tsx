import { startModule } from '@app/start-module';
import { setHostMessenger } from '@core/bridge/host-messenger';
import { installMaskedDebugPrints } from '@core/log/masked-console';
import { TrLog } from '@core/log/tr-log';
import { fireAndForget } from '@platform/error-sink';
import { setPackageNameSource } from '@platform/package-info';
import { WebViewMessenger } from '@platform/webview-messenger';

/** The tag of the host bridge's own log lines. */
const HOST_BRIDGE_LOG_TAG = 'HostBridge';

installMaskedDebugPrints();

// Inside the host app the injected bridge carries every channel and tells the package name; without it
// (a plain browser) no host answers and every host call fails as "channel-error".
const messenger = WebViewMessenger.fromWindow(window, {
  onDroppedFrame: (line) => TrLog.e(line, HOST_BRIDGE_LOG_TAG),
});
if (messenger) {
  setHostMessenger(messenger);
  setPackageNameSource(() => messenger.packageName());
}

const container = document.getElementById('root');
if (container) fireAndForget(startModule({ container }));
