/*
 * Provides a component for each debug page name, drawing the shared `PlaceholderPage` with that
 * name. The exports match those of the debug folder's index, so either module can serve a lookup
 * by name; renaming one breaks that match.
 */
import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins for the debug pages until the debug folder provides them. */

export function LumoHome() {
  return <PlaceholderPage name="LumoHome" />;
}

export function TestHome() {
  return <PlaceholderPage name="TestHome" />;
}

export function SimpleTestA() {
  return <PlaceholderPage name="SimpleTestA" />;
}

export function SimpleTestB() {
  return <PlaceholderPage name="SimpleTestB" />;
}

export function SettingPage() {
  return <PlaceholderPage name="SettingPage" />;
}

export function LottieTestPage() {
  return <PlaceholderPage name="LottieTestPage" />;
}

export function ZqTestPage() {
  return <PlaceholderPage name="ZqTestPage" />;
}

export function VapTest() {
  return <PlaceholderPage name="VapTest" />;
}
