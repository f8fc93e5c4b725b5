import { installTestBridge } from './testBridge';

// Work the entry does once the root component is registered. The background playback handler and
// the usage heartbeat join here with the playback work.
export function runEntryDuties(): void {
  installTestBridge();
}
