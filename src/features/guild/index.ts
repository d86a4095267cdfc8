/** Guild management's pages for the route table: the service page, member management and quit requests. */
export { GuildManagerQuitApply } from './pages/GuildManagerQuitApply';
export { GuildManagerServicePage } from './pages/GuildManagerServicePage';
export { GuildSignMangerPage } from './pages/GuildSignMangerPage';
