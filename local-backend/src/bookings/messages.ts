// Texts the backend writes into notifications. A notification keeps what it says (`NotificationMessage`)
// rather than its words, and is written in the language of each request that reads it.
import type { Database } from 'better-sqlite3';

import type { Language } from '../context';
import { getPolyclinic, getTreatment } from './catalog';

/**
 * Values ready to be put into a sentence: the names are already in the reader's language, the
 * treatment has lost its marker, and the date is a formatted long date rather than a timestamp.
 */
interface BookingMessageArgs {
  treatment: string;
  polyclinic: string;
  date: string;
}

/**
 * The discount is a percentage as a plain number, so 10 is written as 10%; the templates add the
 * sign themselves.
 */
interface FriendMessageArgs {
  friend: string;
  discount: number;
}

interface PolyclinicMessageArgs {
  polyclinic: string;
}

export interface MessageText {
  title: string;
  content: string;
}

/**
 * A function rather than a text with placeholders, so the compiler checks that a translation uses
 * only arguments that exist.
 */
type Template<A> = (args: A) => MessageText;

const bookingConfirmed: Record<Language, Template<BookingMessageArgs>> = {
  en: (a) => ({
    title: 'Booking confirmed',
    content: `Your booking for ${a.treatment} at ${a.polyclinic} on ${a.date} is confirmed.`,
  }),
  it: (a) => ({
    title: 'Prenotazione confermata',
    content: `La tua prenotazione per ${a.treatment} presso ${a.polyclinic} del ${a.date} è confermata.`,
  }),
  es: (a) => ({
    title: 'Reserva confirmada',
    content: `Tu reserva de ${a.treatment} en ${a.polyclinic} el ${a.date} está confirmada.`,
  }),
  // Names after a label: Croatian would decline them after a preposition.
  hr: (a) => ({
    title: 'Rezervacija potvrđena',
    content: `Vaša je rezervacija potvrđena. Tretman: ${a.treatment}; poliklinika: ${a.polyclinic}; datum: ${a.date}`,
  }),
};

/**
 * Takes the same arguments as bookingConfirmed because messageText picks one of the two tables and
 * calls it with a single args object; a field needed by only one of them still has to be added to
 * the shared type.
 */
const bookingCancelled: Record<Language, Template<BookingMessageArgs>> = {
  en: (a) => ({
    title: 'Booking cancelled',
    content: `Your booking for ${a.treatment} at ${a.polyclinic} on ${a.date} has been cancelled.`,
  }),
  it: (a) => ({
    title: 'Prenotazione annullata',
    content: `La tua prenotazione per ${a.treatment} presso ${a.polyclinic} del ${a.date} è stata annullata.`,
  }),
  es: (a) => ({
    title: 'Reserva cancelada',
    content: `Tu reserva de ${a.treatment} en ${a.polyclinic} el ${a.date} ha sido cancelada.`,
  }),
  // Uses labels for the same reason as the Croatian confirmation. The date stands last with no
  // full stop after it, since the Croatian long date already ends in one, as in "10. lipnja 2025."
  hr: (a) => ({
    title: 'Rezervacija otkazana',
    content: `Vaša je rezervacija otkazana. Tretman: ${a.treatment}; poliklinika: ${a.polyclinic}; datum: ${a.date}`,
  }),
};

const newFriend: Record<Language, Template<FriendMessageArgs>> = {
  en: (a) => ({
    title: 'New friend',
    content: `${a.friend} joined Vantiro with your friend code: a ${a.discount}% coupon for your next bus trip is waiting for you.`,
  }),
  it: (a) => ({
    title: 'Nuovo amico',
    content: `${a.friend} ha aderito a Vantiro con il tuo codice amico: ti aspetta un buono sconto del ${a.discount}% per il tuo prossimo viaggio in pullman.`,
  }),
  es: (a) => ({
    title: 'Nuevo amigo',
    content: `${a.friend} se ha unido a Vantiro con tu código de amigo: te espera un cupón del ${a.discount} % para tu próximo viaje en autobús.`,
  }),
  hr: (a) => ({
    title: 'Novi prijatelj',
    content: `${a.friend} koristi Vantiro s vašim kodom prijatelja: čeka vas kupon od ${a.discount} % za sljedeće putovanje autobusom.`,
  }),
};

/**
 * Needs no arguments, so these are plain objects and not functions. messageText hands out the
 * shared object itself, so a caller must not modify it.
 */
const welcome: Record<Language, MessageText> = {
  en: {
    title: 'Welcome to Vantiro',
    content: 'Book treatments at our partner polyclinics and travel there on our organised trips.',
  },
  it: {
    title: 'Ti diamo il benvenuto in Vantiro',
    content:
      'Prenota i trattamenti nei nostri poliambulatori partner e raggiungili con i nostri viaggi organizzati.',
  },
  es: {
    title: 'Te damos la bienvenida a Vantiro',
    content:
      'Reserva tratamientos en nuestras policlínicas asociadas y llega a ellas con nuestros viajes organizados.',
  },
  hr: {
    title: 'Dobro došli u Vantiro',
    content:
      'Rezervirajte tretmane u našim partnerskim poliklinikama i doputujte našim organiziranim putovanjima.',
  },
};

/**
 * "Two days" is fixed wording and the message stores no date, so whoever creates a visitSoon
 * message has to do so at the right moment; nothing here works out the distance.
 */
const visitSoon: Record<Language, Template<PolyclinicMessageArgs>> = {
  en: (a) => ({
    title: 'Your visit is close',
    content: `Your visit to ${a.polyclinic} is in two days. Remember to bring your documents.`,
  }),
  it: (a) => ({
    title: 'La tua visita si avvicina',
    content: `La tua visita presso ${a.polyclinic} è tra due giorni. Ricordati di portare i documenti.`,
  }),
  es: (a) => ({
    title: 'Tu visita se acerca',
    content: `Tu visita en ${a.polyclinic} es dentro de dos días. Recuerda traer tus documentos.`,
  }),
  hr: (a) => ({
    title: 'Pregled je uskoro',
    content: `Pregled je za dva dana. Poliklinika: ${a.polyclinic}. Ne zaboravite ponijeti dokumente.`,
  }),
};

/** What a notification says, kept with it so that each reader gets it in their own language. */
export type NotificationMessage =
  | {
      kind: 'bookingConfirmed' | 'bookingCancelled';
      /**
       * Ids are stored instead of names, so a later reader gets the catalog's current name in
       * their own language.
       */
      treatmentId: number;
      polyclinicId: number;
      /** The visit's day, as the booking stores it. */
      eventDate: string;
    }
  | { kind: 'newFriend'; friend: string; discount: number }
  | { kind: 'welcome' }
  | { kind: 'visitSoon'; polyclinicId: number };

/** The title and content of `message` in `lang`; none for a message this backend cannot read. */
export function messageText(
  db: Database,
  message: NotificationMessage,
  lang: Language,
): MessageText | undefined {
  // A polyclinic that is not found gives an empty name, so the notification is still written, with
  // a gap where the name would be.
  const polyclinicName = (id: number) => getPolyclinic(db, id, lang)?.name ?? '';
  switch (message.kind) {
    case 'bookingConfirmed':
    case 'bookingCancelled': {
      // The treatment name loses its marker here, so "AAA-Express dental check-up" reads "Express
      // dental check-up". The eventDate must be a text that Date can parse, because formatting an
      // invalid date throws a RangeError.
      const args = {
        treatment: shownTreatmentName(getTreatment(db, message.treatmentId, lang)?.name ?? ''),
        polyclinic: polyclinicName(message.polyclinicId),
        date: formatLongDate(new Date(message.eventDate), lang),
      };
      return (message.kind === 'bookingConfirmed' ? bookingConfirmed : bookingCancelled)[lang](args);
    }
    case 'newFriend':
      // The message itself serves as the arguments, since it has the friend and discount fields
      // the template asks for; renaming either there breaks this call at compile time.
      return newFriend[lang](message);
    case 'welcome':
      return welcome[lang];
    case 'visitSoon':
      return visitSoon[lang]({ polyclinic: polyclinicName(message.polyclinicId) });
    // The cases above cover the whole type, so this is reached only by stored data of another
    // kind. Callers have to be ready for undefined.
    default:
      return undefined;
  }
}

/**
 * The region decides the order of the parts: en-GB writes "10 June 2025", where en-US would write
 * "June 10, 2025".
 */
const locales: Record<Language, string> = { en: 'en-GB', it: 'it-IT', es: 'es-ES', hr: 'hr-HR' };

/** A catalog date (midnight UTC) as a long date in the language, e.g. "10 giugno 2025". */
export function formatLongDate(date: Date, lang: Language): string {
  // Reading the day in UTC keeps it independent of the server's time zone; at UTC+13, midday UTC
  // on 10 June would otherwise be shown as 11 June.
  return new Intl.DateTimeFormat(locales[lang], {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/** The treatment name as patients read it: without the rapid marker. */
export function shownTreatmentName(name: string): string {
  // Only a prefix at the very start is cut, and case matters; other names, including an empty one,
  // come back unchanged.
  return name.startsWith('AAA-') ? name.slice(4) : name;
}
