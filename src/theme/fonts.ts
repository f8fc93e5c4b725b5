// Family names only: no font files are bundled, so the platform falls back to its own face when a
// family is missing. The key SogeoUI is spelt so on purpose; screens use it under that name.
const Fonts = {
  SogeoUI: 'SegoeUI',
  Poppins: 'Poppins',
  Raleway: {
    Regular: 'Raleway-Regular',
    Light: 'Raleway-Light',
    Bold: 'Raleway-Bold',
  },
} as const;

export { Fonts };
export default Fonts;
