import { HostSimulatorPanel } from '../host-simulator/HostSimulatorPanel';
import type { HostSimulator } from '../host-simulator/host-simulator';
import type { RouterHost } from '../host-simulator/router-host';
import './harness-panel.css';
import { RoutePicker } from './RoutePicker';
import { SimulatorControls } from './SimulatorControls';

/**
 * The harness's side panel beside the phone: what the module learned, the route picker (hosted mode: in
 * standalone mode the debug launcher in the phone opens the pages) and the simulator's controls.
 */
export function HarnessPanel({
  simulator,
  router,
  standalone,
}: {
  simulator: HostSimulator;
  router: RouterHost;
  standalone: boolean;
}) {
  return (
    <>
      <HostSimulatorPanel />
      {standalone ? (
        <section className="harness-card">
          <h2>Pages</h2>
          <p>
            Standalone mode: the module is its own app, and its debug launcher in the phone opens the pages.
          </p>
        </section>
      ) : (
        <RoutePicker router={router} apiBaseUrl={simulator.settings.apiBaseUrl} />
      )}
      <SimulatorControls simulator={simulator} />
    </>
  );
}
