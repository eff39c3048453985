// The start command: the app on the port it is given, the stand-in accepting
// that port's confirmation redirect, and both stopped by one signal.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../../../server/config.ts';

/**
 * Both signal cases use this data directory, so the second starts on what the first left; the
 * sign-up address contains the signal name to stay unique.
 */
const dir = mkdtempSync(join(tmpdir(), 'sorvan-start-'));
const cocuklar: ChildProcess[] = [];
afterAll(() => {
  // Whatever a failed run left behind: each command runs in a process group of its own.
  for (const c of cocuklar) {
    // A negative pid signals the whole process group. kill throws when the group has already
    // ended, which is the normal case.
    try {
      process.kill(-c.pid!, 'SIGKILL');
    } catch {}
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port; it is released before the promise resolves so that the
 * start command can bind it.
 */
function bosPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP answer counts as open, even an error status; false means the connection itself failed.
 */
const acik = (adres: string) =>
  fetch(adres).then(
    () => true,
    () => false,
  );

async function bekle(kosul: () => Promise<boolean>, ms: number, ne: string): Promise<void> {
  // The condition is tested before the deadline, so it runs at least once, then about every 200
  // ms.
  const son = Date.now() + ms;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error(`zamanında olmadı: ${ne}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe('start command', () => {
  it.each([
    ['SIGTERM to the command', 'SIGTERM', false],
    ['Ctrl-C (SIGINT to its process group)', 'SIGINT', true],
  ] as const)(
    'serves the app on APP_PORT, lets sign-up redirect there, and stops both on %s',
    async (_, sinyal, grup) => {
      const [appPort, apiPort] = [await bosPort(), await bosPort()];
      const cikti: string[] = [];
      // detached gives the command its own process group, so the SIGINT case can signal that group
      // as a terminal does without hitting the test runner.
      const child = spawn('bash', ['scripts/start.sh'], {
        env: {
          ...process.env,
          APP_PORT: String(appPort),
          SORVAN_PORT: String(apiPort),
          SORVAN_DATA_DIR: dir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      cocuklar.push(child);
      child.stdout.on('data', (d: Buffer) => cikti.push(d.toString()));
      child.stderr.on('data', (d: Buffer) => cikti.push(d.toString()));
      const app = `http://127.0.0.1:${appPort}/`;
      const api = `http://127.0.0.1:${apiPort}`;
      await bekle(() => acik(app), 60_000, `uygulama ${cikti.join('')}`);
      await bekle(() => acik(`${api}/__health`), 30_000, 'sunucu');

      // The key is read from --print-env with the same data directory and port, so that it matches
      // the running server.
      const anahtar = /VITE_SUPABASE_PUBLIC_KEY=(\S+)/.exec(
        await new Promise<string>((resolve) => {
          const p = spawn(process.execPath, ['server/main.ts', '--print-env'], {
            env: { ...process.env, SORVAN_DATA_DIR: dir, SORVAN_PORT: String(apiPort) },
          });
          let o = '';
          p.stdout.on('data', (d: Buffer) => {
            o += d.toString();
          });
          p.on('exit', () => resolve(o));
        }),
      )![1];
      const geriDonus = `http://127.0.0.1:${appPort}/login-callback/`;
      const kayit = await fetch(`${api}/auth/v1/signup?redirect_to=${encodeURIComponent(geriDonus)}`, {
        method: 'POST',
        headers: { apikey: anahtar, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `yeni-${sinyal}@ornek.test`, password: 'uzun-bir-parola-1' }),
      });
      expect(await kayit.text()).not.toContain('redirect allow-list');
      expect(kayit.status).toBeLessThan(300);

      // The exit listener is attached before the signal is sent, so a quick exit cannot be missed.
      const bitti = new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
      if (grup) process.kill(-child.pid!, sinyal);
      else child.kill(sinyal);
      await bitti;
      // The command ending does not prove that its children did, so both addresses must also stop
      // answering.
      await bekle(
        async () => !(await acik(app)) && !(await acik(`${api}/__health`)),
        15_000,
        'ikisi de durdu',
      );
    },
    120_000,
  );
});

describe("the stand-in's site address and redirect allow-list", () => {
  const ayar = (env: Record<string, string>) => configFromEnv({ dataDir: null }, env);

  it.each([
    [
      { SORVAN_APP_PORT: '4999' },
      'http://127.0.0.1:4999/login-callback/',
      ['http://localhost:4999/login-callback/'],
    ],
    [
      { SORVAN_SITE_URL: 'http://127.0.0.1:4211/login-callback/' },
      'http://127.0.0.1:4211/login-callback/',
      ['http://127.0.0.1:5173/login-callback/'],
    ],
    [{}, 'http://127.0.0.1:5173/login-callback/', ['com.tarvik.sorvan://login-callback/']],
  ])('with %j the site is %s and allowed, with the app link and local addresses', (env, site, digerleri) => {
    const c = ayar(env);
    expect(c.siteUrl).toBe(site);
    expect(c.redirectAllowList).toEqual(expect.arrayContaining([site, ...digerleri]));
  });

  it('an explicit allow-list stands as given', () => {
    // Split at the comma and trimmed. toEqual is exact, so the site address and the defaults are
    // not added to a given list.
    expect(ayar({ SORVAN_REDIRECT_URLS: 'https://a.test/cb, https://b.test/cb' }).redirectAllowList).toEqual([
      'https://a.test/cb',
      'https://b.test/cb',
    ]);
  });
});
