// The project has no typings for react-dom (the app reaches it only through react-native-web); the host
// benchmark page drives it directly, and needs no more of it than this.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
