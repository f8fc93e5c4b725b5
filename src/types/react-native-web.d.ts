declare module 'react-native-web' {
  import type { ComponentType } from 'react';
  export const AppRegistry: {
    registerComponent(name: string, getComponent: () => ComponentType): void;
    runApplication(name: string, params: { rootTag: Element | null; initialProps?: object }): void;
  };
}

// the style compiler's steps, which the browser's motion layer runs on the styles it writes itself
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export default function preprocess(style: object): object;
}
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(style: object): object;
}
