import { showToast } from '../api/toast';
import { loadCatalogue } from '../services/trackOpening';

/** Loads the catalogue; resolves when done, successful or not, and never rejects. */
export async function fetchMusic(): Promise<void> {
  try {
    // A reply without a list keeps the stored catalogue rather than wiping it.
    await loadCatalogue();
  } catch {
    showToast({ message: 'Failed To Load Music.', type: 'success', duration: 4000 });
  }
}
