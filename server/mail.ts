// E-mail without a mail server: every message goes to an outbox in memory (which
// test mode reads) and, with a data folder on disk, to a file in its mail/ folder,
// readable only by the server's own user, where a person running the server finds it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type MailKind = 'reset' | 'email';

export interface Mail {
  to: string;
  kind: MailKind;
  lang: string;
  subject: string;
  text: string;
  /** The one-time code the message carries. */
  code: string;
  at: number;
}

type Texts = Record<'en' | 'fa' | 'tr', { subject: string; body: string }>;

const TEXTS: Record<MailKind, Texts> = {
  reset: {
    en: {
      subject: 'Your NOLU password code',
      body: 'Your code to set a new password: {0}\nIt is valid for 15 minutes. If you did not ask for it, ignore this e-mail.',
    },
    fa: {
      subject: 'کد تغییر رمز NOLU',
      body: 'کد تغییر رمزت: {0}\nاین کد ۱۵ دقیقه اعتبار داره. اگه درخواستش نکردی، این ایمیل رو نادیده بگیر.',
    },
    tr: {
      subject: 'NOLU şifre kodun',
      body: 'Yeni şifre kodun: {0}\n15 dakika geçerlidir. Sen istemediysen bu e-postayı yok say.',
    },
  },
  email: {
    en: {
      subject: 'Confirm your recovery e-mail',
      body: 'Your code to confirm this e-mail for NOLU: {0}\nIt is valid for 15 minutes.',
    },
    fa: {
      subject: 'تأیید ایمیل بازیابی',
      body: 'کد تأیید این ایمیل برای NOLU: {0}\nاین کد ۱۵ دقیقه اعتبار داره.',
    },
    tr: {
      subject: 'Kurtarma e-postanı onayla',
      body: 'Bu e-postayı NOLU için onaylama kodun: {0}\n15 dakika geçerlidir.',
    },
  },
};

const KEEP = 200;

export class Mailer {
  private readonly box: Mail[] = [];
  private seq = 0;

  constructor(
    public on: boolean,
    private readonly dropDir: string | null,
  ) {}

  send(to: string, kind: MailKind, lang: string, code: string, now: number): Mail {
    const l = lang === 'en' || lang === 'tr' ? lang : 'fa';
    const t = TEXTS[kind][l];
    const mail: Mail = { to, kind, lang: l, subject: t.subject, text: t.body.replace('{0}', code), code, at: now };
    this.box.push(mail);
    if (this.box.length > KEEP) this.box.splice(0, this.box.length - KEEP);
    if (this.dropDir) this.drop(mail);
    return mail;
  }

  private drop(mail: Mail): void {
    try {
      mkdirSync(this.dropDir!, { recursive: true, mode: 0o700 });
      const name = `${new Date(mail.at).toISOString().replace(/[:.]/g, '-')}-${++this.seq}-${mail.kind}.txt`;
      const file = join(this.dropDir!, name);
      writeFileSync(file, `To: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n`, { mode: 0o600 });
      console.log(`✉ mail to ${mail.to}: ${file}`);
    } catch (e) {
      console.error('could not write the mail file:', e instanceof Error ? e.message : e);
    }
  }

  /** The messages sent, oldest first. */
  outbox(): readonly Mail[] {
    return this.box;
  }

  clear(): void {
    this.box.length = 0;
  }
}
