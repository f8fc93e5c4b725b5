// The services the screens share, as one lazily loaded part of the browser build (parts.web.ts). A
// module that `import()` names must be imported nowhere else, or the export puts it in the shared chunk
// where the import finds nothing to fetch (scripts/build-web.mjs checks this).
// the library services' single instances and test hooks exist from here on
import '../services/DownloadService';
import '../services/MediaLibraryService';

export { PlayerService } from '../services/PlayerService';
