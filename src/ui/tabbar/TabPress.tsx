// What a tab cell is pressed through: on a phone the platform's pressable.
export { Pressable as TabPress } from 'react-native';
