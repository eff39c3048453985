import { panoyaYaz } from '../platform/pano';

/** The system clipboard, for the exports the user copies. */
export class Pano {
  /** Puts plain text on the clipboard; resolves once it is there, a refusal reaches the caller. */
  static yaz(metin: string): Promise<void> {
    return panoyaYaz(metin);
  }
}
