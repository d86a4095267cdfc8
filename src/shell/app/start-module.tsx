import { SystemUtils } from '@core/env/system-utils';
import { createRoot, type Root } from 'react-dom/client';
import { PlaceholderHome } from './PlaceholderHome';

/** What the module's entry needs to start. */
export interface StartOptions {
  /** The element the module draws into. */
  readonly container: HTMLElement;
}

/** Starts the module: fixes the mode, then draws the first page. Returns the React root. */
export async function startModule(options: StartOptions): Promise<Root> {
  await SystemUtils.SystemUtils().checkIsNative();
  const root = createRoot(options.container);
  root.render(<PlaceholderHome />);
  return root;
}
