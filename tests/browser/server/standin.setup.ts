// Starts one backend stand-in for the browser tests and hands its address
// and public key to them: `const { url, publicKey } = inject('standin')`.
// Its outbox is read from the page at `${url}/__outbox`.
import type { TestProject } from 'vitest/node';
import { standinBaslat } from '../../../server/testing.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standin: { url: string; publicKey: string };
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const s = await standinBaslat({ log: () => {} });
  project.provide('standin', { url: s.url, publicKey: s.publicKey });
  return () => s.kapat();
}
