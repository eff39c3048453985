import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/** Mounts a view into a fresh container in the page and renders it synchronously. */
export function goster(gorunum: ReactNode): { kap: HTMLElement; kok: Root; kaldir: () => void } {
  const kap = document.createElement('div');
  document.body.append(kap);
  const kok = createRoot(kap);
  flushSync(() => kok.render(gorunum));
  return {
    kap,
    kok,
    kaldir: () => {
      kok.unmount();
      kap.remove();
    },
  };
}
