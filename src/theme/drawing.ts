// The vector pictures of the first screens (the splash's mark, the phone field's handset) draw through
// these: on a phone they are the SVG library's own elements.
export { default as Svg, Circle, Path } from 'react-native-svg';
