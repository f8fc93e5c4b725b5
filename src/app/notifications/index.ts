// Loading this module also runs the push set-up.
import '../push';

export { handleOpenMusic, genreQueue } from './handleOpenMusic';
export { navigateWhenReady } from './navigateWhenReady';
export { useNotificationOpening } from './useNotificationOpening';
