// The start command's stand-in: `node server/main.ts` keeps its database,
// settings and mails in its data folder between runs.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved from the working directory, so the tests have to be run from the project root.
 */
const MAIN = join(process.cwd(), 'server', 'main.ts');
/**
 * One folder serves the whole file, so the tests build on each other's state and their order
 * matters.
 */
const dir = mkdtempSync(join(tmpdir(), 'sorvan-main-'));
const running: ChildProcess[] = [];

// Covers children that a failed test never stopped; the signal goes out before their folder is
// removed.
afterAll(() => {
  for (const p of running) p.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the real command on the shared folder and settles when the server is ready. Port 0 lets the
 * system pick a free port, so the address has to be read from the output.
 */
async function start(
  env: Record<string, string> = {},
): Promise<{ url: string; out: string[]; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [MAIN, '--data-dir', dir, '--port', '0'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  const out: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start: ${out.join('\n')}`)), 30_000);
    // The two awaited lines may arrive in different chunks, so the whole output so far is searched
    // each time. Waiting for the outbox line too lets a test look for it in `out` right after the
    // start.
    child.stdout!.on('data', (d: Buffer) => {
      out.push(...d.toString().trim().split('\n'));
      const m = /listening on (http:\/\/\S+)/.exec(out.join('\n'));
      if (m && out.some((l) => l.includes('/__outbox'))) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr!.on('data', (d: Buffer) => out.push(d.toString()));
    // A child that ends before it is ready fails the start with its output in the message, which
    // the test of a second server on the same folder relies on. After a successful start this
    // reject has no effect, because a promise settles once.
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out.join('\n')}`)));
  });
  return {
    url,
    out,
    // Resolves on the exit and not on the signal, so the next start finds the folder released.
    // Call it on a child that is still running: an exit that has already happened is not reported
    // again.
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Every folder and file under `root` that others than its owner may read, write or enter. */
function openToOthers(root: string): string[] {
  const open: string[] = [];
  const walk = (path: string) => {
    const st = statSync(path);
    // The mask keeps the group and other bits: 0o644 leaves 0o044 and is listed as "644", while
    // 0o600 leaves 0 and is passed over.
    if (st.mode & 0o077) open.push(`${path} ${(st.mode & 0o777).toString(8)}`);
    if (st.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(root);
  return open;
}

/**
 * Runs the command to its end and turns its KEY=value lines into an object. Cutting at the first
 * '=' keeps any later '=' inside the value.
 */
const printEnv = (env: Record<string, string> = {}): Record<string, string> =>
  Object.fromEntries(
    execFileSync(process.execPath, [MAIN, '--data-dir', dir, '--print-env'], {
      env: { ...process.env, ...env },
    })
      .toString()
      .trim()
      .split('\n')
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );

describe('node server/main.ts', () => {
  it('keeps users, keys and mails in its data folder across restarts', async () => {
    // Called before any server has run, so this call alone has to create the settings file checked
    // below.
    const first = printEnv();
    expect(first.VITE_SUPABASE_URL).toBe('http://127.0.0.1:54321');
    expect(first.VITE_SUPABASE_PUBLIC_KEY).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const settings = join(dir, 'settings.json');
    expect(statSync(settings).mode & 0o077).toBe(0);
    expect(JSON.parse(readFileSync(settings, 'utf8')).publicKey).toBe(first.VITE_SUPABASE_PUBLIC_KEY);

    const a = await start();
    expect(a.url.startsWith('http://127.0.0.1:')).toBe(true);
    expect(a.out.some((l) => l.includes('Migration applied'))).toBe(true);
    expect(a.out.some((l) => l.includes('/__outbox') && l.includes(join(dir, 'outbox')))).toBe(true);
    const headers = { apikey: first.VITE_SUPABASE_PUBLIC_KEY, 'Content-Type': 'application/json' };
    const signup = await fetch(`${a.url}/auth/v1/signup`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'kalici@example.com', password: 'parola-1234' }),
    });
    expect(signup.status).toBe(200);
    await a.stop();

    expect(printEnv().VITE_SUPABASE_PUBLIC_KEY).toBe(first.VITE_SUPABASE_PUBLIC_KEY);
    const b = await start();
    // The second server is refused while `b` still holds the folder; the text matched here comes
    // from the output gathered by `start`.
    await expect(start()).rejects.toThrow(/zaten çalışan/);
    expect(b.out.some((l) => l.includes('Migration applied'))).toBe(false);
    const mails = (await (await fetch(`${b.url}/__outbox`)).json()) as { to: string; link: string }[];
    // This sign-up was made during the first run, so its mail can be listed here only if it was
    // read back from the folder.
    expect(mails.map((m) => m.to)).toEqual(['kalici@example.com']);
    expect(readdirSync(join(dir, 'outbox'))).toHaveLength(1);
    // The secret, the password hashes and the live links are the owner's alone.
    expect(openToOthers(dir)).toEqual([]);
    // The link dates from the first run, so its port need not be the one `b` listens on; the
    // origin is swapped and the rest is kept.
    const link = mails[0].link.replace(/^http:\/\/127\.0\.0\.1:\d+/, b.url);
    // Without `manual`, fetch would follow the redirect and the 303 would not be seen.
    expect((await fetch(link, { redirect: 'manual' })).status).toBe(303);
    const token = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email: 'kalici@example.com', password: 'parola-1234' }),
    });
    expect(token.status).toBe(200);
    await b.stop();
  });

  it('closes a data folder an older run left open to others', async () => {
    // Undoes the owner-only mode on purpose; the start has to bring 755 back to 700.
    chmodSync(dir, 0o755);
    const c = await start();
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    await c.stop();
  });

  it('takes its keys from the environment when they are given', () => {
    const env = printEnv({ SORVAN_PUBLIC_KEY: 'sabit-acik-anahtar', SORVAN_PORT: '54999' });
    // Comparing the whole object also shows that nothing else is printed. The given key wins
    // although the folder already has its own in settings.json.
    expect(env).toEqual({
      VITE_SUPABASE_URL: 'http://127.0.0.1:54999',
      VITE_SUPABASE_PUBLIC_KEY: 'sabit-acik-anahtar',
    });
    expect(existsSync(join(dir, 'settings.json'))).toBe(true);
  });
});
