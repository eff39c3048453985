/*
 * Checks the assistant's daily card and the data page that can be opened above it. Each test first
 * calls ortamKur with a moment in time, then settles what the people request or the content reader
 * gives, and only then mounts the card through kartiAc. The card sits inside a Gezgin, so pages
 * can be opened over it and closed again with sayfaKapat. Expected rows are exact Turkish texts
 * that depend on the chosen day.
 */
import { IonContent } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Person } from '../../../src/models/Person';
import { Gezgin, sayfaKapat, sonucluSayfaAc } from '../../../src/screens/uygulama/gezgin';
import { pekoBugunAc } from '../../../src/screens/asistan/pekoBugunAc';
import { VeriSendeScreen } from '../../../src/screens/asistan/VeriSendeScreen';
import { Api } from '../../../src/services/Api';
import { PekoBugunKarti } from '../../../src/widgets/PekoBugunKarti';
import { bekle, goster, kare, kisiYok, okuyucuKullan } from '../yardim';
import { el, ortamKapat, ortamKur } from '../gunlukOzellik';

afterEach(ortamKapat);

function kartiAc() {
  const g = goster(
    <Gezgin
      kok={() => (
        <IonContent>
          <PekoBugunKarti ac={pekoBugunAc} />
        </IonContent>
      )}
    />,
  );
  return g.kap;
}

async function kartHazir(kap: HTMLElement) {
  await bekle(() => kap.querySelector('[data-testid="peko-bugun-karti"]') !== null, 5000, 'kart');
  await kare();
}

/**
 * Gives one array per row with the texts of its spans, label first and value second, so whole rows
 * can be compared.
 */
const dayanak = (kap: HTMLElement) =>
  [...kap.querySelectorAll('[data-testid="bugun-dayanak-satir"]')].map((s) =>
    [...s.querySelectorAll('span')].map((x) => x.textContent),
  );

/**
 * Returns the title and the second line of a row; a part that is not rendered comes back as
 * undefined.
 */
const yazi = (kap: HTMLElement, id: string) => {
  const s = el(kap, id);
  return [
    s.querySelector('.bugun-satir-baslik')?.textContent,
    s.querySelector('.bugun-satir-alt')?.textContent,
  ];
};

describe("assistant's daily card", () => {
  it('on the eclipse day names the event in both rows and rests on the day’s sky and the user’s sign', async () => {
    ortamKur('2026-03-03T09:00:00Z');
    // The spouse stands first on purpose of the check: taking the first person would give the sign
    // for 5 January, not Aslan for 10 August. Months count from 0, so 7 is August.
    vi.spyOn(Api, 'people').mockResolvedValue([
      new Person({ id: 'a', kind: 'spouse', name: 'Eş', birth_date: new Date(1990, 0, 5) }),
      new Person({ id: 'b', kind: 'self', name: 'Ben', birth_date: new Date(1988, 7, 10) }),
    ]);
    const kap = kartiAc();
    await kartHazir(kap);
    expect(yazi(kap, 'bugun-soru')[1]).toBe('Günün sorusu · bugün gökte Tam Ay tutulması');
    expect(yazi(kap, 'bugun-gok')).toEqual(['Bugün: Tam Ay tutulması', '3 Mart 2026 · gök takvimi']);
    expect(yazi(kap, 'bugun-ailece')).toEqual(['Ailece okuma', 'Yakında · Peko bağlantısı kurulunca']);
    // The sign row depends on the people request and can come later than the other five, so the
    // exact comparison waits for six rows.
    await bekle(() => dayanak(kap).length === 6, 5000, 'burç satırı');
    expect(dayanak(kap)).toEqual([
      ['Tarih', '2026-03-03'],
      ['Ay evresi', 'Dolunay'],
      ['Güneş gökte', 'Balık'],
      ['Geri gidiyor görünen (Merkür–Satürn)', 'Merkür, Jüpiter'],
      ['Bugünkü gök olayı', 'Tam Ay tutulması · Dolunay · Başak burcunda'],
      ['Senin Güneş burcun', 'Aslan'],
    ]);
  });

  it('the day after shows the next event and, without a "self" person, no sign row', async () => {
    ortamKur('2026-03-04T09:00:00Z');
    kisiYok();
    const kap = kartiAc();
    await kartHazir(kap);
    expect(yazi(kap, 'bugun-gok')[0]).toBe('Sıradaki: Jüpiter retrosu bitiyor');
    expect(yazi(kap, 'bugun-soru')[1]).toBe('Günün sorusu · yaz, yalnız sende kalsın');
    // A sign row could still arrive after the card itself, so its absence is checked a little
    // later.
    await kare(4);
    expect(dayanak(kap).map((r) => r[0])).not.toContain('Senin Güneş burcun');
  });

  it('in the first days of the calendar knows the retrogrades that began before it', async () => {
    ortamKur('2025-01-10T09:00:00Z');
    kisiYok();
    const kap = kartiAc();
    await kartHazir(kap);
    expect(dayanak(kap)).toContainEqual(['Geri gidiyor görünen (Merkür–Satürn)', 'Mars, Jüpiter']);
  });

  it('after the last calendar year shows no sky row and nothing of 2028 as if it were today', async () => {
    ortamKur('2029-06-01T09:00:00Z');
    // The failed people request must not keep the card from showing; it only leaves out the sign
    // row.
    vi.spyOn(Api, 'people').mockRejectedValue(new Error('bağlantı yok'));
    const kap = kartiAc();
    await kartHazir(kap);
    expect(kap.querySelector('[data-testid="bugun-gok"]')).toBeNull();
    expect(yazi(kap, 'bugun-soru')[1]).toBe('Günün sorusu · yaz, yalnız sende kalsın');
    // Without calendar data just two rows remain: the date, and an event row that says there is
    // none. Moon phase, Sun sign and retrogrades are left out.
    expect(dayanak(kap)).toEqual([
      ['Tarih', '2029-06-01'],
      ['Bugünkü gök olayı', 'Yok'],
    ]);
  });

  it('takes no space when the question bank cannot be read', async () => {
    ortamKur('2026-03-04T09:00:00Z');
    kisiYok();
    okuyucuKullan(async (yol) => {
      if (yol.includes('soru_bankasi')) throw new Error('yok');
      // Other content still comes from the real files, so the question bank is the single cause of
      // the missing card. The leading slash makes the path start at the server root.
      return (await fetch(`/${yol}`)).text();
    });
    const kap = kartiAc();
    // The card itself never appears here, so the wait is for the page around it, followed by a
    // pause in which a wrong card could show.
    await bekle(() => kap.querySelector('ion-content') !== null);
    await kare(10);
    expect(kap.querySelector('[data-testid="peko-bugun-karti"]')).toBeNull();
  });

  it('the family row opens the family screen, and back returns to the card', async () => {
    ortamKur('2026-03-04T09:00:00Z');
    kisiYok();
    const kap = kartiAc();
    await kartHazir(kap);
    el(kap, 'bugun-ailece').click();
    await bekle(() => kap.querySelector('[data-testid="ailece-yakinda"]') !== null, 5000, 'ailece');
    await sayfaKapat();
    await bekle(() => kap.querySelector('[data-testid="ailece-yakinda"]') === null, 5000, 'geri');
    expect(kap.querySelector('[data-testid="peko-bugun-karti"]')).not.toBeNull();
  });
});

describe('"Verin sende"', () => {
  async function sayfa() {
    const kap = kartiAc();
    await kartHazir(kap);
    // The promise settles only when the page closes. It is returned inside an object because an
    // async function that returned it directly would make the caller wait for that close.
    const sonuc = sonucluSayfaAc<boolean>(() => <VeriSendeScreen />);
    return { kap, sonuc };
  }

  it('shows both headings, the flows and the personal tables, and gives true for the delete button', async () => {
    ortamKur('2026-03-04T09:00:00Z');
    kisiYok();
    const { kap, sonuc } = await sayfa();
    await bekle(() => kap.querySelector('[data-testid="veri-sende-hesap-sil"]') !== null, 5000, 'envanter');
    expect(kap.textContent).toContain('Yapay zekâya ne gidiyor?');
    expect(kap.textContent).toContain('Tuttuğumuz kişisel veriler');
    const tablolar = [...kap.querySelectorAll('[data-testid="veri-tablo"] h3')].map((h) => h.textContent);
    expect(tablolar).toContain('Kişilerin');
    // The inventory also covers a table that is not personal, and this page must leave it out.
    expect(tablolar).not.toContain("Peko'daki yenilikler");
    const akislar = [...kap.querySelectorAll('[data-testid="veri-akis"] h3')].map((h) => h.textContent);
    expect(akislar).toContain('Aile, eş, çocuk yorumları');
    el(kap, 'veri-sende-hesap-sil').click();
    await expect(sonuc).resolves.toBe(true);
  });

  it('a failed load offers a retry; leaving by back gives nothing', async () => {
    ortamKur('2026-03-04T09:00:00Z');
    kisiYok();
    // While this is true the inventory reads as '[]', which is valid JSON but must count as a
    // failed load. Setting it to false before the retry shows that the file is read again and the
    // failure is not kept.
    let kapali = true;
    okuyucuKullan(async (yol) => {
      if (kapali && yol.includes('veri_envanteri')) return '[]';
      return (await fetch(`/${yol}`)).text();
    });
    const { kap, sonuc } = await sayfa();
    await bekle(() => kap.textContent?.includes('Bilgiler yüklenemedi.') ?? false, 5000, 'hata');
    kapali = false;
    el(kap, 'veri-sende-tekrar').click();
    await bekle(() => kap.querySelector('[data-testid="veri-sende-hesap-sil"]') !== null, 5000, 'yeniden');
    await sayfaKapat();
    // Leaving by back resolves with undefined instead of rejecting, so a caller can tell it from
    // the true of the delete button.
    await expect(sonuc).resolves.toBeUndefined();
  });
});
