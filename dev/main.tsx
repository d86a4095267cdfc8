import { startModule } from '@app/start-module';
import { setHostMessenger } from '@core/bridge/host-messenger';
import { installMaskedDebugPrints } from '@core/log/masked-console';
import { setPackageNameSource } from '@platform/package-info';
import { createRoot } from 'react-dom/client';
import { HOSTED_PACKAGE_NAME, readHarnessSettings, STANDALONE_PACKAGE_NAME } from './harness-settings';
import { applyInjectedSettings, type InjectedHostSettings } from './host-simulator/host-defaults';
import { HostSimulator } from './host-simulator/host-simulator';
import { RouterHost } from './host-simulator/router-host';
import { HarnessPanel } from './panel/HarnessPanel';

declare global {
  interface Window {
    hostSimulator?: HostSimulator;
    /** The host's side of the module's router channel. */
    hostRouter?: RouterHost;
    /** Set by page tests before the page's scripts run, to start the simulator with other facts. */
    __hostSimulatorSettings?: InjectedHostSettings;
  }
  const __LUMO_STANDALONE__: boolean;
}

installMaskedDebugPrints();

const settings = readHarnessSettings(window.location.search, __LUMO_STANDALONE__);
const packageName = settings.standalone ? STANDALONE_PACKAGE_NAME : HOSTED_PACKAGE_NAME;
// Each call crosses in a task of its own, as over the app's WebView bridge, not in one chain of microtasks.
const simulator = new HostSimulator({ packageName, standalone: settings.standalone, bridgeInTasks: true });
if (window.__hostSimulatorSettings) applyInjectedSettings(simulator.settings, window.__hostSimulatorSettings);
window.hostSimulator = simulator;
setPackageNameSource(() => packageName);
setHostMessenger(simulator.module);

const badge = document.getElementById('harness-mode');
if (badge) badge.textContent = settings.standalone ? 'standalone' : 'hosted';

const frame = document.getElementById('phone');
const router = new RouterHost(simulator.host, frame).install();
window.hostRouter = router;
if (frame) {
  startModule({ container: frame })
    .then(() => {
      // A host with a signed-in user tells the module who it is once the module is up.
      if (!settings.standalone) void simulator.updateUserInfo(simulator.settings.profile);
      const panel = document.getElementById('harness-panel');
      if (panel) {
        createRoot(panel).render(
          <HarnessPanel simulator={simulator} router={router} standalone={settings.standalone} />,
        );
      }
    })
    .catch((error: unknown) => {
      console.error('module failed to start', error);
    });
}
