import { setPackageNameSource } from '@platform/package-info';
import { startModule } from '@shell/app/start-module';
import { HOSTED_PACKAGE_NAME, readHarnessSettings, STANDALONE_PACKAGE_NAME } from './harness-settings';
import { HostSimulator } from './host-simulator/host-simulator';

declare global {
  interface Window {
    hostSimulator?: HostSimulator;
  }
  const __LUMO_STANDALONE__: boolean;
}

const settings = readHarnessSettings(window.location.search, __LUMO_STANDALONE__);
const packageName = settings.standalone ? STANDALONE_PACKAGE_NAME : HOSTED_PACKAGE_NAME;
const simulator = new HostSimulator({ packageName });
window.hostSimulator = simulator;
setPackageNameSource(() => packageName);

const badge = document.getElementById('harness-mode');
if (badge) badge.textContent = settings.standalone ? 'standalone' : 'hosted';

const frame = document.getElementById('phone');
if (frame) {
  startModule({ container: frame }).catch((error: unknown) => {
    console.error('module failed to start', error);
  });
}
