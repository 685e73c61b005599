// The one export of react-native-web used by name: the element of a type, its props resolved as
// a view's (styles to classes, accessibility props to attributes).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    tipo: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
