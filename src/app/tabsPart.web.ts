// In the browser the tabs and their bar come as a part of their own, with the first signed-in screen.
import { lazyPart } from '../theme/lazyPart';

export const MainTabs = lazyPart(
  'MainTabs',
  () => import('./MainTabs'),
  (m) => m.MainTabs,
);
