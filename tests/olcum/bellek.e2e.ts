// The JavaScript heap over 100 screen visits on the built app: ten tool
// screens opened from the catalogue and closed again, ten rounds (OLCUM_TUR). Each reading
// follows a forced garbage collection (CDP HeapProfiler.collectGarbage), so it
// counts what stays reachable. The first round fills the caches (each screen's
// chunk, its content file), so growth is counted from the end of it. Figures
// only; nothing here fails on a size.
import { type CDPSession, expect, test } from '@playwright/test';
import { girisEkrani, girisYap, onayliHesap, ustSayfa } from '../e2e/yardim';

const ARACLAR = ['tarot', 'iching', 'runeler', 'ruya', 'saman', 'hicri', 'maya', 'hayvan12', 'kua', 'dekan'];
// Rounds of the ten visits; OLCUM_TUR=40 runs a longer walk, to see whether the
// growth levels off.
const TUR = Number(process.env.OLCUM_TUR ?? 10);
/** A reading after the first round and after every this many rounds. */
const OKUMA_ARASI = TUR > 10 ? 5 : 2;

/** What a heap snapshot holds, in bytes, by what keeps it. */
type Dokum = Record<'kod' | 'zamanCizelgesi' | 'stil' | 'js', number>;

/** A heap snapshot after forced collection, summed by what keeps each node. */
async function dokum(cdp: CDPSession): Promise<Dokum> {
  const parcalar: string[] = [];
  const al = (e: { chunk: string }) => parcalar.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', al);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', al);
  const snap = JSON.parse(parcalar.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const alan = snap.snapshot.meta.node_fields;
  const [tip, ad, boyut] = ['type', 'name', 'self_size'].map((a) => alan.indexOf(a)) as [
    number,
    number,
    number,
  ];
  const tipler = snap.snapshot.meta.node_types[0];
  const d: Dokum = { kod: 0, zamanCizelgesi: 0, stil: 0, js: 0 };
  for (let i = 0; i < snap.nodes.length; i += alan.length) {
    const t = tipler[snap.nodes[i + tip]!]!;
    const n = snap.strings[snap.nodes[i + ad]!]!;
    const b = snap.nodes[i + boyut]!;
    if (t === 'code') d.kod += b;
    else if (t === 'native' && /Paint|^Performance|Timing/.test(n)) d.zamanCizelgesi += b;
    else if (t === 'native') d.stil += b;
    else d.js += b;
  }
  return d;
}

test(`heap over ${TUR * ARACLAR.length} screen visits, after forced collection`, async ({
  page,
  context,
}) => {
  test.setTimeout(60_000 + TUR * 60_000);
  const { eposta, sifre } = await onayliHesap('bellek');
  await girisEkrani(page);
  await girisYap(page, eposta, sifre);
  await expect(page.getByTestId('peko-bugun-karti')).toBeVisible({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The used heap, with the document's node and listener counts beside it (a
  // page kept after it closed shows there too).
  const yigin = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const olcu = (ad: string) => metrics.find((m) => m.name === ad)?.value ?? 0;
    return { bayt: usedSize, dugum: olcu('Nodes'), dinleyici: olcu('JSEventListeners') };
  };

  await page.getByRole('tab', { name: 'Keşfet' }).click();
  await page.getByTestId('kesfet-kultur-araclari').click();
  const katalog = ustSayfa(page);
  await expect(katalog.getByTestId('arac-tarot')).toBeVisible();
  const okumalar: { ziyaret: number; bayt: number; dugum: number; dinleyici: number }[] = [];
  let ilkDokum: Dokum | null = null;
  let ziyaret = 0;
  for (let tur = 0; tur < TUR; tur++) {
    for (const id of ARACLAR) {
      await page.getByTestId(`arac-${id}`).click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
      await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(2);
      await ustSayfa(page).locator('ion-back-button').click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      ziyaret++;
    }
    if (tur === 0 || (tur + 1) % OKUMA_ARASI === 0) okumalar.push({ ziyaret, ...(await yigin()) });
    if (tur === 0) ilkDokum = await dokum(cdp);
  }
  const sonDokum = await dokum(cdp);
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const ilk = okumalar[0]!;
  const son = okumalar.at(-1)!;
  const artis = (son.bayt - ilk.bayt) / (son.ziyaret - ilk.ziyaret);
  console.log(
    `\nheap after forced GC, by screen visits: ${okumalar.map((o) => `${o.ziyaret}: ${mb(o.bayt)}`).join(', ')}` +
      `\nDOM nodes and JS event listeners, by visits: ${okumalar.map((o) => `${o.ziyaret}: ${o.dugum}/${o.dinleyici}`).join(', ')}` +
      `\nheap growth from visit ${ilk.ziyaret} to ${son.ziyaret}: ${(artis / 1024).toFixed(1)} KB per visit`,
  );
  // Where the growth is, from heap snapshots at the same two points: compiled
  // code (the engine optimising more functions as they run hot), the
  // browser's buffered timeline entries (paint and timing records, capped by
  // the browser), its native style and layout data, and the page's own
  // JavaScript objects, strings and closures.
  const kb = (k: keyof Dokum) => {
    const v = (sonDokum[k] - ilkDokum![k]) / (son.ziyaret - ilk.ziyaret) / 1024;
    return `${v >= 0 ? '+' : ''}${v.toFixed(2)} KB`;
  };
  console.log(
    `heap growth per visit by kind (snapshots at visit ${ilk.ziyaret} and ${son.ziyaret}): ` +
      `compiled code ${kb('kod')}, browser timeline entries ${kb('zamanCizelgesi')}, ` +
      `native style and layout data ${kb('stil')}, the page's JavaScript objects ${kb('js')}`,
  );
});
