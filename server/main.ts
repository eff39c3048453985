// Starts the local stand-in of the backend: `node server/main.ts`.
//   --data-dir <folder>   where the database, settings and outbox live (default .data/)
//   --port <n>, --host <h> where to listen (default 127.0.0.1:54321)
//   --print-env           print VITE_SUPABASE_URL and VITE_SUPABASE_PUBLIC_KEY for the app and exit
// Environment settings: SORVAN_DATA_DIR, SORVAN_HOST, SORVAN_PORT; SORVAN_JWT_SECRET,
// SORVAN_PUBLIC_KEY, SORVAN_SERVICE_KEY (else generated once and kept in <data>/settings.json);
// SORVAN_APP_PORT (the port the app is served on: default site address and allow-list);
// SORVAN_SITE_URL and SORVAN_REDIRECT_URLS (comma-separated allow-list of confirmation
// redirects); SORVAN_AUTH_RATE_LIMIT (sign-ups per e-mail address per window, default 30),
// SORVAN_SIGN_IN_FAIL_LIMIT (failed sign-ins per address and client per window, default 10;
// three times as many per client; past as many from all clients an address is slowed down)
// and SORVAN_AUTH_RATE_WINDOW_MS (default 5 minutes);
// SORVAN_ACCESS_TOKEN_SECONDS; OLLAMA_URL and OLLAMA_MODEL for the edge functions.
// Everything the stand-in writes in its data folder is readable by its owner only.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { startStandin } from './app.ts';
import { configFromEnv } from './config.ts';
import { Database } from './db.ts';

// The data folder holds the signing secret, password hashes and live confirmation
// links: every folder and file this process creates is its owner's alone.
process.umask(0o077);

/**
 * Makes every folder under `root` 0700 and every file 0600. The database
 * engine sets the modes of the files it unpacks itself, past the umask.
 */
function ownerOnly(root: string): void {
  if (!existsSync(root)) return;
  const st = statSync(root);
  chmodSync(root, st.isDirectory() ? 0o700 : 0o600);
  if (st.isDirectory()) for (const name of readdirSync(root)) ownerOnly(join(root, name));
}

const args = process.argv.slice(2);
const arg = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const env = { ...process.env };
if (arg('--data-dir')) env.SORVAN_DATA_DIR = resolve(arg('--data-dir')!);
if (arg('--port')) env.SORVAN_PORT = arg('--port');
if (arg('--host')) env.SORVAN_HOST = arg('--host');
const config = configFromEnv({}, env);

if (args.includes('--print-env')) {
  console.log(`VITE_SUPABASE_URL=http://${config.host}:${config.port}`);
  console.log(`VITE_SUPABASE_PUBLIC_KEY=${config.publicKey}`);
  process.exit(0);
}

// One stand-in per data folder: a second one would corrupt the database.
const lock = config.dataDir ? resolve(config.dataDir, 'standin.pid') : null;
if (lock) {
  mkdirSync(config.dataDir!, { recursive: true, mode: 0o700 });
  // A folder made by an older run may be open to others: closing it seals what is inside.
  chmodSync(config.dataDir!, 0o700);
  if (existsSync(lock)) {
    const pid = Number(readFileSync(lock, 'utf8'));
    let alive = false;
    try {
      alive = Number.isInteger(pid) && pid > 0 && pid !== process.pid && process.kill(pid, 0);
    } catch {
      alive = false;
    }
    if (alive) {
      console.error(
        `Bu veri klasörünü zaten çalışan bir sunucu kullanıyor (süreç ${pid}): ${config.dataDir}`,
      );
      process.exit(1);
    }
  }
  writeFileSync(lock, String(process.pid), { mode: 0o600 });
}

const db = await Database.open({ dataDir: config.dataDir ? resolve(config.dataDir, 'pg') : null });
const applied = await db.migrate(config.migrationsDir, config.seedFile);
if (config.dataDir) ownerOnly(config.dataDir);
for (const name of applied) console.log(`› Migration applied: ${name}`);
const standin = await startStandin(config, db);
console.log(`› Backend stand-in listening on ${standin.url}`);
console.log(
  `› Sent mails (sign-up confirmations): ${standin.url}/__outbox${standin.outbox.folder ? ` and ${standin.outbox.folder}/` : ''}`,
);

let closing = false;
const stop = async (): Promise<void> => {
  if (closing) return;
  closing = true;
  await standin.close();
  if (config.dataDir) ownerOnly(config.dataDir);
  if (lock) rmSync(lock, { force: true });
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
