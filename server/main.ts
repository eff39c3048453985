// Starts the local stand-in of the backend: `node server/main.ts`.
//   --data-dir <folder>   where the database, settings and outbox live (default .data/)
//   --port <n>, --host <h> where to listen (default 127.0.0.1:54321)
//   --print-env           print VITE_SUPABASE_URL and VITE_SUPABASE_PUBLIC_KEY for the app and exit
// Environment settings: SORVAN_DATA_DIR, SORVAN_HOST, SORVAN_PORT; SORVAN_JWT_SECRET,
// SORVAN_PUBLIC_KEY, SORVAN_SERVICE_KEY (else generated once and kept in <data>/settings.json);
// SORVAN_APP_PORT (the port the app is served on: default site address and allow-list);
// SORVAN_SITE_URL and SORVAN_REDIRECT_URLS (comma-separated allow-list of confirmation
// redirects); SORVAN_AUTH_RATE_LIMIT (auth requests per e-mail address per window, default 500)
// and SORVAN_AUTH_RATE_WINDOW_MS; SORVAN_ACCESS_TOKEN_SECONDS; OLLAMA_URL and OLLAMA_MODEL
// for the edge functions.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandin } from './app.ts';
import { configFromEnv } from './config.ts';
import { Database } from './db.ts';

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
  mkdirSync(config.dataDir!, { recursive: true });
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
  writeFileSync(lock, String(process.pid));
}

const db = await Database.open({ dataDir: config.dataDir ? resolve(config.dataDir, 'pg') : null });
const applied = await db.migrate(config.migrationsDir, config.seedFile);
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
  if (lock) rmSync(lock, { force: true });
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
