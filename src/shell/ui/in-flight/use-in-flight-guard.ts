import { useState } from 'react';
import { InFlightGuard } from './in-flight-guard';

/** A guard that lives as long as the component, for taps a view starts without a controller. */
export function useInFlightGuard(): InFlightGuard {
  const [guard] = useState(() => new InFlightGuard());
  return guard;
}
