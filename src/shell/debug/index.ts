/** The debug pages, by the names the route table builds them under. */
export { LottieTestPage } from './LottieTestPage';
export { LumoHome } from './LumoHome';
export { SettingPage } from './SettingPage';
export { SimpleTestA, SimpleTestB } from './SimpleTestPage';
export { TestHome } from './TestHome';
export { VapTest } from './VapTest';
export { ZqTestPage } from './ZqTestPage';
