// The part of react-dom's client entry that the app uses itself (in detachedRender.web.ts).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(
    container: Element,
    options?: { onUncaughtError?: (error: unknown) => void },
  ): Root;
}
