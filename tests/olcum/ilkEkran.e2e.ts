// Lighthouse's mobile performance audit of the first screen, three runs on the
// built app (made with the backend's address and key, as a deploy has them),
// printed with the median of each figure. Lighthouse drives Debian's Chromium
// through chrome-launcher; it never downloads a browser of its own. Figures
// only; nothing here fails on a score.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumBayraklari, chromiumPath } from '../../scripts/chromium.ts';

const KOSU = 3;
// Lighthouse's own mobile throttling, simulated from an unthrottled load (its
// default), or applied to the browser itself with OLCUM_LH_KISMA=devtools.
const KISMA = process.env.OLCUM_LH_KISMA === 'devtools' ? 'devtools' : 'simulate';
const sonuclar: string[] = [];
test.afterAll(() => console.log(`\n${sonuclar.join('\n')}`));

const medyan = (d: readonly number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)]!;

interface Olcu {
  puan: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

async function lighthouseKos(adres: string): Promise<Olcu> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumBayraklari],
  });
  try {
    const sonuc = await lighthouse(
      adres,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          throttlingMethod: KISMA,
          screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
        },
      },
    );
    const lhr = sonuc!.lhr;
    // The whole report, for a closer look at one run: OLCUM_LH_RAPOR=<folder>.
    const klasor = process.env.OLCUM_LH_RAPOR;
    if (klasor) {
      mkdirSync(klasor, { recursive: true });
      writeFileSync(join(klasor, `lighthouse-${Date.now()}.json`), JSON.stringify(lhr));
    }
    const deger = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      puan: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: deger('first-contentful-paint'),
      lcp: deger('largest-contentful-paint'),
      tbt: deger('total-blocking-time'),
      cls: deger('cumulative-layout-shift'),
      si: deger('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

test('first screen: Lighthouse mobile, median of three', async ({ baseURL }) => {
  test.setTimeout(300_000);
  const kosular: Olcu[] = [];
  for (let i = 0; i < KOSU; i++) kosular.push(await lighthouseKos(`${baseURL}/`));
  const sn = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  for (const k of kosular) {
    sonuclar.push(
      `Lighthouse run: score ${k.puan}, FCP ${sn(k.fcp)}, LCP ${sn(k.lcp)}, TBT ${k.tbt.toFixed(0)} ms, CLS ${k.cls.toFixed(3)}, SI ${sn(k.si)}`,
    );
  }
  const m = (f: (k: Olcu) => number) => medyan(kosular.map(f));
  sonuclar.push(
    `Lighthouse mobile (390x844, ${KISMA === 'devtools' ? 'browser throttled' : 'simulated throttling'}), median of ${KOSU}: score ${m((k) => k.puan)}, ` +
      `FCP ${sn(m((k) => k.fcp))}, LCP ${sn(m((k) => k.lcp))}, TBT ${m((k) => k.tbt).toFixed(0)} ms, ` +
      `CLS ${m((k) => k.cls).toFixed(3)}, SI ${sn(m((k) => k.si))}`,
  );
});
