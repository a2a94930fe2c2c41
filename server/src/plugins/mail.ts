import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Config } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** Without SMTP_URL each mail is written as one JSON file to DATA_DIR/outbox/, for development and tests. */
export function createMailer(config: Config): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(message) {
        await transport.sendMail({ from: config.mailFrom, ...message });
      },
    };
  }
  const outbox = path.join(config.dataDir, 'outbox');
  return {
    async send(message) {
      await fsp.mkdir(outbox, { recursive: true });
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.json`;
      // Written aside and renamed, so whoever reads the outbox never finds half a mail.
      const partial = path.join(outbox, `.${name}.partial`);
      await fsp.writeFile(partial, JSON.stringify(message, null, 2));
      await fsp.rename(partial, path.join(outbox, name));
    },
  };
}
