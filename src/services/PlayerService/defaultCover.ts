import type { Artwork } from '../../platform/trackPlayer/types';

// the built-in cover of library tracks that have no picture of their own
export const DEFAULT_COVER: Artwork = require('./defcover.jpg');
