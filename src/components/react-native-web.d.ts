// The one export of react-native-web the app uses itself (in Dropdown.web.tsx): the factory
// that makes a DOM element the way the library's own views are made.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Children go in `props.children`; the third argument is the library's own options. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
