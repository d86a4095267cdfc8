import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins of the debug pages for the route table's tests, which read each route's arguments on them. */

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
