/** The data inventory the user is shown: what goes to the AI services and which personal data the backend keeps. */

/** One AI task: what it sends, what it does not send, where it goes, and a note. */
export interface YapayZekaAkisi {
  readonly gorev: string;
  readonly gonderilen: string;
  readonly gonderilmeyen: string;
  readonly nereye: string;
  readonly not: string;
}

/** One backend table that holds personal data, as the user is told about it. */
export interface KisiselTablo {
  readonly baslik: string;
  readonly amac: string;
  readonly kimGorur: string;
  readonly saklama: string;
  readonly hesapSilinince: string;
  readonly yapayZeka: string | null;
  readonly ozelNitelikli: string | null;
}

const GOREV_ADLARI: Readonly<Record<string, string>> = {
  daily: 'günlük yorum',
  ebced: 'ebced yorumu',
  question: 'soru',
  konular: 'konu rehberi',
  family: 'aile',
  spouse: 'eş',
  child: 'çocuk',
};

function nesneMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

function metin(m: Record<string, unknown>, anahtar: string): string {
  const d = m[anahtar];
  return typeof d === 'string' ? d : '';
}

function secimli(m: Record<string, unknown>, anahtar: string): string | null {
  const d = m[anahtar];
  return typeof d === 'string' && d !== '' ? d : null;
}

function liste(kok: Record<string, unknown>, anahtar: string): Record<string, unknown>[] {
  const d = kok[anahtar];
  if (d === undefined || d === null) return [];
  if (!Array.isArray(d)) throw new TypeError(`Veri envanterinde "${anahtar}" bir liste değil`);
  return d.filter(nesneMi);
}

/** What the app sends to the AI services and which personal data the backend keeps. */
export class VeriEnvanteri {
  constructor(
    readonly yapayZekaAkisi: readonly YapayZekaAkisi[],
    readonly tablolar: readonly KisiselTablo[],
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the inventory's text: the flows with empty texts for what is
   * missing, and only the tables whose "kisisel" is exactly true.
   */
  static ayikla(metinDegeri: string): VeriEnvanteri {
    const kok: unknown = JSON.parse(metinDegeri);
    if (!nesneMi(kok)) throw new TypeError('Veri envanteri bir nesne değil');
    const akislar = liste(kok, 'yapay_zeka_akisi').map((a) =>
      Object.freeze({
        gorev: metin(a, 'gorev'),
        gonderilen: metin(a, 'gonderilen'),
        gonderilmeyen: metin(a, 'gonderilmeyen'),
        nereye: metin(a, 'nereye'),
        not: metin(a, 'not'),
      }),
    );
    const tablolar = liste(kok, 'tablolar')
      .filter((t) => t.kisisel === true)
      .map((t) =>
        Object.freeze({
          baslik: metin(t, 'baslik'),
          amac: metin(t, 'amac'),
          kimGorur: metin(t, 'kim_gorur'),
          saklama: metin(t, 'saklama'),
          hesapSilinince: metin(t, 'hesap_silinince'),
          yapayZeka: secimli(t, 'yapay_zeka'),
          ozelNitelikli: secimli(t, 'ozel_nitelikli'),
        }),
      );
    return new VeriEnvanteri(Object.freeze(akislar), Object.freeze(tablolar));
  }

  /** The shown name of an AI task id: "daily,ebced" reads "Günlük yorum, ebced yorumu". */
  static gorevAdi(g: string): string {
    const h = g.split('(')[0].trim();
    if (h.startsWith('aylik')) return 'Aylık günlük özeti';
    if (h.startsWith('ailece')) return 'Ailece okuma';
    let ad = h
      .split(',')
      .map((p) => {
        const temiz = p.trim();
        return Object.hasOwn(GOREV_ADLARI, temiz) ? GOREV_ADLARI[temiz] : temiz;
      })
      .join(', ');
    if (g.includes('family')) ad += ' yorumları';
    if (ad === '') return g;
    return ad.charAt(0).toLocaleUpperCase('tr') + ad.slice(1);
  }
}
