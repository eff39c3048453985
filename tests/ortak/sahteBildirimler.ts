import type { BildirimPlatformu, PlanliBildirim } from '../../src/platform/bildirimler';

/**
 * A notification service for tests that records what is scheduled: `izin` is
 * the permission answer, `hata` makes every scheduling fail, `kapi` holds
 * every scheduling call until it is opened.
 */
export class SahteBildirimler implements BildirimPlatformu {
  readonly planli = new Map<number, PlanliBildirim>();
  readonly kanallar: string[] = [];
  izin: boolean | null = true;
  hata: Error | null = null;
  kapi: Promise<void> | null = null;
  planlamaSayisi = 0;
  async baslat() {
    return true;
  }
  async kanalOlustur(k: { id: string }) {
    this.kanallar.push(k.id);
  }
  async izinIste() {
    return this.izin;
  }
  async izinVarMi() {
    return this.izin;
  }
  async planla(b: PlanliBildirim) {
    this.planlamaSayisi++;
    if (this.kapi) await this.kapi;
    if (this.hata) throw this.hata;
    this.planli.set(b.id, b);
  }
  async iptal(id: number) {
    this.planli.delete(id);
  }
  idler() {
    return [...this.planli.keys()].sort((a, b) => a - b);
  }
}
