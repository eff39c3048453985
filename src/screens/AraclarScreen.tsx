// Stand-in until the real module lands.
import type { ReactElement } from 'react';

/** The tool registry: a new screen for a known tool id, null otherwise. */
export class Araclar {
  static ekran(_id: string): ReactElement | null {
    return null;
  }
}
