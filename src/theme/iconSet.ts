// The icon set as a lazily loaded part of the browser build (icons.web.tsx). A module that `import()`
// names is imported nowhere else, or the export puts it in the shared chunk (see src/app/serviceParts.ts).
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
