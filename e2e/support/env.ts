import fs from 'node:fs';
import path from 'node:path';

/** The data directory of the server under test (database, media, mail outbox). */
export const dataDir = process.env.NORVA_E2E_DATA_DIR as string;
export const origin = process.env.NORVA_E2E_ORIGIN as string;

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

/** Mails the server wrote for an address, oldest first. */
export function mailsTo(address: string): OutboxMail[] {
  const outbox = path.join(dataDir, 'outbox');
  if (!fs.existsSync(outbox)) return [];
  return fs
    .readdirSync(outbox)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(outbox, name), 'utf8')) as OutboxMail)
    .filter((mail) => mail.to.toLowerCase() === address.toLowerCase());
}
