// The icon set as a lazily loaded part of its own (see serviceParts.ts for why it is a module by itself).
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
