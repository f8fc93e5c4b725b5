// Stands in, in a phone's bundle, for the carousel's stacked layouts: every carousel of the app is laid
// out as a parallax (plugins/carouselLayouts.test.ts holds that).
function leftOut() {
  throw new Error("The carousel's stacked layouts are not in the phone's bundle");
}
export const horizontalStackLayout = leftOut;
export const verticalStackLayout = leftOut;
