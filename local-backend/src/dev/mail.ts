/*
 * Composes the account mails in the user's language and stores them in a table instead of sending
 * them. Delivery builds the mail from two text tables, inserts it and returns the same object.
 * Reading selects the rows of one address and maps the column names back to the JSON names, so
 * both directions must agree on the columns.
 */
import type { Database } from 'better-sqlite3';

import type { Language } from '../context';

// The development mail box: what the backend would have sent, kept for GET /dev/mail?to=.
export type MailKind = 'verifyEmail' | 'resetPassword';

export interface MailJson {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
  kind: MailKind;
  text: string;
}

/**
 * The nested Record makes the type checker demand a subject for each pair of kind and language; a
 * new Language value does not compile until this table and TEXTS both have it.
 */
const SUBJECTS: Record<MailKind, Record<Language, string>> = {
  verifyEmail: {
    en: 'Confirm your e-mail address for Vantiro',
    it: 'Conferma il tuo indirizzo e-mail per Vantiro',
    es: 'Confirma tu dirección de correo electrónico para Vantiro',
    hr: 'Potvrdite svoju adresu e-pošte za Vantiro',
  },
  resetPassword: {
    en: 'Reset your Vantiro password',
    it: 'Reimposta la tua password di Vantiro',
    es: 'Restablece tu contraseña de Vantiro',
    hr: 'Ponovno postavite svoju lozinku za Vantiro',
  },
};

const TEXTS: Record<MailKind, Record<Language, string>> = {
  verifyEmail: {
    en: 'Open this link to confirm your address:',
    it: 'Apri questo link per confermare il tuo indirizzo:',
    es: 'Abre este enlace para confirmar tu dirección:',
    hr: 'Otvorite ovu poveznicu kako biste potvrdili svoju adresu:',
  },
  resetPassword: {
    en: 'Open this link to choose a new password:',
    it: 'Apri questo link per scegliere una nuova password:',
    es: 'Abre este enlace para elegir una nueva contraseña:',
    hr: 'Otvorite ovu poveznicu kako biste odabrali novu lozinku:',
  },
};

export function deliverMail(
  db: Database,
  to: string,
  kind: MailKind,
  link: string,
  language: Language,
  now: Date,
): MailJson {
  const mail: MailJson = {
    to,
    subject: SUBJECTS[kind][language],
    link,
    sentAt: now.toISOString(),
    kind,
    text: `${TEXTS[kind][language]}\n${link}`,
  };
  // The values are bound by position, so their order must follow the column list, which differs
  // from the field order of MailJson.
  db.prepare(
    'INSERT INTO dev_mail (to_address, kind, subject, text, link, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(mail.to, mail.kind, mail.subject, mail.text, mail.link, mail.sentAt);
  return mail;
}

/** The mails to one address, newest last. */
export function mailsTo(db: Database, to: string): MailJson[] {
  // Sorting by id keeps the insertion order even when two mails carry the same millisecond in
  // sent_at. The cast is not checked at run time, so it must be kept in step with the SELECT list.
  const rows = db
    .prepare(
      'SELECT to_address, kind, subject, text, link, sent_at FROM dev_mail WHERE to_address = ? ORDER BY id',
    )
    .all(to) as {
    to_address: string;
    kind: MailKind;
    subject: string;
    text: string;
    link: string;
    sent_at: string;
  }[];
  return rows.map((row) => ({
    to: row.to_address,
    subject: row.subject,
    link: row.link,
    sentAt: row.sent_at,
    kind: row.kind,
    text: row.text,
  }));
}
