// The mails the stand-in would send, kept in memory (newest last) and, when
// there is a data folder, written one JSON file each to its "outbox" folder.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  link: string;
  at: string;
}

export class Outbox {
  readonly mails: Mail[] = [];
  readonly folder: string | null;
  private count = 0;

  constructor(dataDir: string | null) {
    this.folder = dataDir ? join(dataDir, 'outbox') : null;
    // Mails of earlier runs stay readable after a restart.
    if (this.folder && existsSync(this.folder)) {
      for (const name of readdirSync(this.folder)
        .filter((n) => n.endsWith('.json'))
        .sort()) {
        try {
          this.mails.push(JSON.parse(readFileSync(join(this.folder, name), 'utf8')) as Mail);
        } catch {
          // A file that is not one of ours is skipped.
        }
      }
      this.mails.sort((a, b) => a.at.localeCompare(b.at));
    }
  }

  send(mail: Omit<Mail, 'at'>): Mail {
    const full: Mail = { ...mail, at: new Date().toISOString() };
    this.mails.push(full);
    if (this.folder) {
      mkdirSync(this.folder, { recursive: true, mode: 0o700 });
      this.count += 1;
      const name = `${full.at.replace(/[:.]/g, '-')}-${process.pid}-${this.count}.json`;
      writeFileSync(join(this.folder, name), `${JSON.stringify(full, null, 2)}\n`, { mode: 0o600 });
    }
    return full;
  }
}
