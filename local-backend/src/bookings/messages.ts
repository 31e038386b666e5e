// Texts the backend writes into notifications, in the language of the request that caused them.
import type { Language } from '../context';

/**
 * The templates insert these texts unchanged, so the caller strips the "AAA-" prefix and formats
 * the date in the message's language beforehand.
 */
interface BookingMessageArgs {
  treatment: string;
  polyclinic: string;
  date: string;
}

/**
 * Title and content come from one call, so both are in the same language. The type parameter ties
 * a template to the values its sentence needs.
 */
type Template<A> = (args: A) => { title: string; content: string };

/**
 * The Record type demands an entry for each Language, so a newly added language fails type
 * checking until this table, the two below and the locales have it.
 */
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
  hr: (a) => ({
    title: 'Rezervacija potvrđena',
    content: `Vaša rezervacija za ${a.treatment} u ${a.polyclinic} dana ${a.date} je potvrđena.`,
  }),
};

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
  hr: (a) => ({
    title: 'Rezervacija otkazana',
    content: `Vaša rezervacija za ${a.treatment} u ${a.polyclinic} dana ${a.date} je otkazana.`,
  }),
};

interface FriendMessageArgs {
  friend: string;
  /**
   * Percentage points, not a fraction: 10 reads as "10%", while 0.1 would read as "0.1%".
   */
  discount: number;
}

const newFriend: Record<Language, Template<FriendMessageArgs>> = {
  en: (a) => ({
    title: 'New friend',
    content: `${a.friend} joined Vantiro with your friend code: a ${a.discount}% coupon for your next bus trip is waiting for you.`,
  }),
  it: (a) => ({
    title: 'Nuovo amico',
    content: `${a.friend} si è iscritto a Vantiro con il tuo codice amico: ti aspetta un coupon del ${a.discount}% per il tuo prossimo viaggio in pullman.`,
  }),
  es: (a) => ({
    title: 'Nuevo amigo',
    content: `${a.friend} se ha unido a Vantiro con tu código de amigo: te espera un cupón del ${a.discount} % para tu próximo viaje en autobús.`,
  }),
  hr: (a) => ({
    title: 'Novi prijatelj',
    content: `${a.friend} se pridružio Vantiru s vašim kodom prijatelja: čeka vas kupon od ${a.discount} % za sljedeće putovanje autobusom.`,
  }),
};

/**
 * English uses the British locale, which puts the day first, as in "10 June 2025".
 */
const locales: Record<Language, string> = { en: 'en-GB', it: 'it-IT', es: 'es-ES', hr: 'hr-HR' };

/** A catalog date (midnight UTC) as a long date in the language, e.g. "10 giugno 2025". */
export function formatLongDate(date: Date, lang: Language): string {
  // Pinning the zone to UTC keeps the printed day independent of the server's time zone. Without
  // it, "2025-06-10T00:00:00.000Z" would print as 9 June on a server west of UTC. An invalid date
  // makes format throw a RangeError.
  return new Intl.DateTimeFormat(locales[lang], {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/** The treatment name as patients read it: without the rapid marker. */
export function shownTreatmentName(name: string): string {
  // Removes one leading, case-sensitive marker of four characters: "AAA-Implant" becomes
  // "Implant", while "Implant AAA-" and the empty text come back unchanged.
  return name.startsWith('AAA-') ? name.slice(4) : name;
}

/**
 * Callers pick the event, then the language, then pass the values, as in
 * messages.newFriend[lang]({ friend, discount }).
 */
export const messages = { bookingConfirmed, bookingCancelled, newFriend };
