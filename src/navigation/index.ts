export { Router, RouterView } from './Router';
export { TabBar } from './TabBar';
export { generateMainStyleScheme } from './generateMainStyleScheme';
export { navigationRef, Screen, validateShownTabBar, type ScreenName } from '../routes/screens';
export type * from './types';
