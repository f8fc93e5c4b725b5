// Stands in, in the browser build, for the whole of react-native that the stack navigator's cards import
// as a namespace (for InteractionManager alone): a namespace import keeps every export of react-native-web
// in the first bundle, used or not.
export { InteractionManager } from 'react-native';
