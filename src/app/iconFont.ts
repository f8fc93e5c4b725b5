import { loadIconFont as loadFont } from '../theme/icons';

// The icon font is not on the first screen (the sign-in screen draws its one picture itself): it is
// fetched once that screen is up, so the screens after it show their icons at once.
export function loadIconFont(): void {
  loadFont().catch((e) => console.warn('[iconFont] the icon font could not be loaded', e));
}
