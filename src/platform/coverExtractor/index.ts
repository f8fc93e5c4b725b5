import { fs } from '../fs';
import { createCoverExtractor } from './extract';
import type { CoverExtractorPort } from './types';

// One JavaScript reader for the phone and the browser: it reads the tag through the file port.
export const coverExtractor = createCoverExtractor(fs) satisfies CoverExtractorPort;
