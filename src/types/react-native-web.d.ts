/**
 * Types just the two AppRegistry calls that register a root component and mount it into a DOM
 * element.
 */
declare module 'react-native-web' {
  import type { ComponentType } from 'react';
  export const AppRegistry: {
    registerComponent(name: string, getComponent: () => ComponentType): void;
    runApplication(name: string, params: { rootTag: Element | null; initialProps?: object }): void;
  };
}
