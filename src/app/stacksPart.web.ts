// In the browser the route stacks come as a part of their own, fetched while the splash is up: the
// splash, the first drawn screen, needs none of their code.
import { lazyPart } from '../theme/lazyPart';

export const Routes = lazyPart(
  'Routes',
  () => import('./stacks'),
  (m) => m.Routes,
);
