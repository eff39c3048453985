// Starts one backend stand-in for the browser tests and hands its address
// and public key to them: `const { url, publicKey } = inject('standin')`.
// Its outbox answers no page of another origin: a test reads it with
// `commands.postaKutusu(url)`, which the runner fetches outside the browser.
import type { TestProject } from 'vitest/node';
import { standinBaslat } from '../../../server/testing.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standin: { url: string; publicKey: string };
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    postaKutusu: (url: string) => Promise<{ to: string; link: string }[]>;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const s = await standinBaslat({ log: () => {} });
  project.provide('standin', { url: s.url, publicKey: s.publicKey });
  return () => s.kapat();
}
