import { useState } from 'react';
import type { RouterHost } from '../host-simulator/router-host';
import { fetchStubSamples, ROUTE_SAMPLES, type RouteSample } from './route-samples';

const SCHEME = 'pelloratrill://';

/** The page name of a route URL ("pelloratrill://myWallet" → "myWallet"). */
function pageName(url: string): string {
  return url.startsWith(SCHEME) ? url.slice(SCHEME.length) : url;
}

const SHOWN_WAIT_MS = 5000;
const POLL_MS = 50;

/** Resolves once the container of `url` shows something (or after a while). */
async function untilShown(url: string): Promise<void> {
  for (let waited = 0; waited < SHOWN_WAIT_MS; waited += POLL_MS) {
    if (document.querySelector(`[data-container="${url}"]`)?.textContent) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Every page of the route table, opened with one tap as the host opens it (`router.openPage`) with its
 * sample arguments; the host's back closes the top page. The line under the list tells what the module
 * answered.
 */
export function RoutePicker({ router, apiBaseUrl }: { router: RouterHost; apiBaseUrl: string }) {
  const [filter, setFilter] = useState('');
  const [status, setStatus] = useState('Tap a page to open it in the phone.');
  const open = async (sample: RouteSample) => {
    const name = pageName(sample.url);
    try {
      const stub = await fetchStubSamples(apiBaseUrl);
      const under = ROUTE_SAMPLES.find((other) => other.url === sample.over);
      if (under) {
        await router.openPage(under.url, under.args(stub));
        await untilShown(under.url);
      }
      const reply = await router.openPage(sample.url, sample.args(stub));
      setStatus(typeof reply?.error === 'string' ? `${name} refused: ${reply.error}` : `opened ${name}`);
    } catch (error) {
      setStatus(`${name} did not open: ${String(error)}`);
    }
  };
  const back = async () => setStatus((await router.pressBack()) ? 'back' : 'nothing to close');
  const needle = filter.trim().toLowerCase();
  const shown = ROUTE_SAMPLES.filter(
    (sample) => needle === '' || `${sample.url} ${sample.title}`.toLowerCase().includes(needle),
  );
  return (
    <section className="harness-card" data-testid="route-picker">
      <h2>Pages</h2>
      <div className="harness-row">
        <input
          type="search"
          placeholder="find a page"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
        <button type="button" onClick={back} data-testid="host-back">
          ◀ Back
        </button>
      </div>
      <ul className="route-list">
        {shown.map((sample) => (
          <li key={sample.url}>
            <button type="button" data-pick={sample.url} onClick={() => void open(sample)}>
              <b>{pageName(sample.url)}</b>
              <span>{sample.title}</span>
            </button>
          </li>
        ))}
      </ul>
      <p className="harness-status" data-testid="route-picker-status" role="status">
        {status}
      </p>
    </section>
  );
}
