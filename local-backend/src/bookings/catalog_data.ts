// The seeded catalog: fixed records in four languages. Dates are made relative to the day of
// seeding (see seed.ts), so the catalog always offers dates over the next months.
import type { Language } from '../context';

/**
 * One string per member of Language. Because this is a full Record, an object literal that leaves
 * out a language does not compile, so adding a language to Language means translating the
 * treatments, polyclinics and reasons below before the code builds again.
 */
export type Texts = Record<Language, string>;

/**
 * A geographic point that serves both as a polyclinic's location and as a bus stop. The address is
 * the whole display line and repeats the postal code, locality and country held in the other
 * fields, so a change to one of those has to be made in the address too. Coordinates are decimal
 * degrees, and countryCode is the two-letter code that belongs to country, such as HR for Croatia.
 */
export interface PlaceData {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  address: string;
  locality: string;
  postalCode: string;
  country: string;
  countryCode: string;
}

/**
 * A treatment on its own carries no price: it is offered where a polyclinic's prices map has its
 * id as a key. The image is a bare key without folder or file extension.
 */
export interface TreatmentData {
  id: number;
  image: string;
  name: Texts;
  description: Texts;
}

/**
 * Links a clinic to its location through placeId and to its treatments through the keys of prices.
 * A treatment id missing from prices is not offered there, and the type does not warn about such a
 * lookup unless the compiler is set to check index access, so test for undefined. Object.keys
 * gives the ids as strings, so convert them with Number before comparing them with a treatment's
 * id.
 */
export interface PolyclinicData {
  id: number;
  name: string;
  image: string;
  openingFrom: number;
  openingTo: number;
  /**
   * Points to an id in places. For the five records below it happens to equal the polyclinic's own
   * id, but the two are separate numbers, so look the place up through this field rather than
   * through id.
   */
  placeId: number;
  description: Texts;
  /** treatment id → price per person, cents */
  prices: Record<number, number>;
  /** days from the seeding day on which the polyclinic is open for independent visits */
  eventOffsets: number[];
}

/**
 * One direction of travel. A bus line needs two of these, one out and one back, and TripLineData
 * is what pairs them.
 */
export interface RouteData {
  id: number;
  name: string;
  /**
   * Null stands for the service's own shuttle, so code that shows an operator must handle its
   * absence.
   */
  operator: string | null;
}

/**
 * A template from which dated trips are made: times are minutes within a day and days are offsets,
 * so nothing here is an absolute date. With addDays, an offset of -40 from 2025-06-10 falls on
 * 2025-05-01, and atMinutes then turns a day and a minute count into a UTC timestamp.
 */
export interface TripLineData {
  /**
   * Also serves as the key of the line. secondTrips and externalSeats name a trip by polyclinic
   * and day alone, which works because no two lines below share a polyclinic; a second line to the
   * same one would make those entries ambiguous.
   */
  polyclinicId: number;
  outwardRouteId: number;
  returnRouteId: number;
  /** outward stops in travel order; the return leg calls at them in reverse */
  stopPlaceIds: number[];
  ticketPrice: number;
  /**
   * The bounds of one bus, with minSeats below maxSeats on the lines below. They are what the
   * seats in externalSeats are measured against: 27 seats for polyclinic 2 on day 12 leave 3 of
   * its 30, while 18 for polyclinic 3 on day 6 are still 2 short of its minimum of 20.
   */
  minSeats: number;
  maxSeats: number;
  /** minutes after midnight UTC at which the bus leaves the first stop */
  departureMinutes: number;
  /** minutes between two stops */
  stopIntervalMinutes: number;
  /** minutes from the last stop to the polyclinic */
  finalLegMinutes: number;
  /** minutes after midnight UTC at which the return leg leaves the polyclinic */
  returnMinutes: number;
  /** days from the seeding day; a negative day is a trip already made */
  dayOffsets: number[];
}

/**
 * The id of the express check-up, shared with its record in treatments. The prices maps write the
 * same id as a plain 1, so changing this constant alone would detach the check-up from its price
 * at all five polyclinics.
 */
export const RAPID_TREATMENT_ID = 1;

/**
 * Polyclinics and bus stops share this one list, and both placeId and stopPlaceIds point into it,
 * so an id must be unique across the two groups; polyclinics use 1 to 5 and stops 101 to 114. Some
 * stops serve several lines, as 101 and 105 do for the first three, so editing one changes all the
 * trips that call there. The stop helper is declared further down and works here because function
 * declarations are hoisted; as a const arrow function it would throw when the module loads.
 */
export const places: PlaceData[] = [
  // polyclinics
  {
    id: 1,
    name: 'Zagreb – Ilica 45',
    latitude: 45.81302,
    longitude: 15.96871,
    address: 'Ilica 45, 10000 Zagreb, Croatia',
    locality: 'Zagreb',
    postalCode: '10000',
    country: 'Croatia',
    countryCode: 'HR',
  },
  {
    id: 2,
    name: 'Rijeka – Korzo 12',
    latitude: 45.32701,
    longitude: 14.44102,
    address: 'Korzo 12, 51000 Rijeka, Croatia',
    locality: 'Rijeka',
    postalCode: '51000',
    country: 'Croatia',
    countryCode: 'HR',
  },
  {
    id: 3,
    name: 'Split – Put Firula 8',
    latitude: 43.50305,
    longitude: 16.45298,
    address: 'Put Firula 8, 21000 Split, Croatia',
    locality: 'Split',
    postalCode: '21000',
    country: 'Croatia',
    countryCode: 'HR',
  },
  {
    id: 4,
    name: 'Pula – Flanatička 20',
    latitude: 44.87004,
    longitude: 13.85012,
    address: 'Flanatička ulica 20, 52100 Pula, Croatia',
    locality: 'Pula',
    postalCode: '52100',
    country: 'Croatia',
    countryCode: 'HR',
  },
  {
    id: 5,
    name: 'Varaždin – Kapucinski trg 3',
    latitude: 46.30801,
    longitude: 16.33703,
    address: 'Kapucinski trg 3, 42000 Varaždin, Croatia',
    locality: 'Varaždin',
    postalCode: '42000',
    country: 'Croatia',
    countryCode: 'HR',
  },
  // bus stops
  stop(101, 'Venezia Mestre – Stazione FS', 45.48262, 12.23196, 'Viale Stazione', '30171', 'Venezia VE'),
  stop(
    102,
    'Treviso – Stazione centrale',
    45.65934,
    12.24398,
    "Piazzale Duca d'Aosta",
    '31100',
    'Treviso TV',
  ),
  stop(103, 'Pordenone – Autostazione', 45.95502, 12.66007, 'Via Mazzini', '33170', 'Pordenone PN'),
  stop(104, 'Udine – Autostazione', 46.05532, 13.24203, 'Viale Europa Unita 31', '33100', 'Udine UD'),
  stop(105, 'Trieste – Autostazione', 45.65703, 13.77204, 'Piazza della Libertà 11', '34132', 'Trieste TS'),
  stop(106, 'Padova – Stazione FS', 45.41801, 11.88005, 'Piazzale della Stazione', '35131', 'Padova PD'),
  stop(
    107,
    'Monfalcone – Stazione',
    45.80604,
    13.53202,
    "Piazzale Salvo D'Acquisto",
    '34074',
    'Monfalcone GO',
  ),
  stop(108, 'Bologna – Autostazione', 44.50603, 11.34302, 'Piazza XX Settembre 6', '40121', 'Bologna BO'),
  stop(109, 'Ferrara – Stazione FS', 44.84302, 11.60605, 'Piazzale della Stazione', '44121', 'Ferrara FE'),
  stop(110, 'Rovigo – Stazione FS', 45.06603, 11.78304, 'Piazzale Riconciliazione', '45100', 'Rovigo RO'),
  stop(111, 'Milano – Lampugnano', 45.48904, 9.12503, 'Via Giulio Natta', '20151', 'Milano MI'),
  stop(112, 'Brescia – Stazione FS', 45.53302, 10.21206, 'Viale della Stazione', '25122', 'Brescia BS'),
  stop(113, 'Verona – Porta Nuova', 45.42903, 10.98204, 'Piazzale XXV Aprile', '37138', 'Verona VR'),
  stop(114, 'Vicenza – Stazione FS', 45.54105, 11.54103, 'Piazzale della Stazione', '36100', 'Vicenza VI'),
];

/**
 * Builds the record of an Italian bus stop from its parts, so that the address, locality and
 * country cannot drift apart. The country is fixed, so a stop elsewhere has to be written out in
 * full as the polyclinics are. The town is expected with its province code, as in "Treviso TV".
 */
function stop(
  id: number,
  name: string,
  latitude: number,
  longitude: number,
  street: string,
  postalCode: string,
  town: string,
): PlaceData {
  // The address keeps the province code and the locality drops it: "Venezia VE" with street "Viale
  // Stazione" and code 30171 gives "Viale Stazione, 30171 Venezia VE, Italy" and the locality
  // "Venezia". The pattern removes only a space and two capitals at the very end, so a town
  // without a code passes through unchanged.
  return {
    id,
    name,
    latitude,
    longitude,
    address: `${street}, ${postalCode} ${town}, Italy`,
    locality: town.replace(/ [A-Z]{2}$/, ''),
    postalCode,
    country: 'Italy',
    countryCode: 'IT',
  };
}

/**
 * The ids are the keys used in the polyclinics' prices, so renumbering a treatment means changing
 * those maps as well. The express check-up carries the prefix "AAA-" in all four languages;
 * shownTreatmentName in messages.ts strips it before a patient reads the name. Keep the prefix
 * identical in a new translation, or that function will leave it in the text.
 */
export const treatments: TreatmentData[] = [
  {
    id: RAPID_TREATMENT_ID,
    image: 'treatment-express-check-up',
    name: {
      en: 'AAA-Express dental check-up',
      it: 'AAA-Check-up dentale express',
      es: 'AAA-Revisión dental exprés',
      hr: 'AAA-Brzi stomatološki pregled',
    },
    description: {
      en: 'A complete dental check-up in a single morning: examination, panoramic X-ray and a written treatment plan with prices.',
      it: 'Un controllo dentale completo in una sola mattinata: visita, radiografia panoramica e un piano di cura scritto con i prezzi.',
      es: 'Una revisión dental completa en una sola mañana: exploración, radiografía panorámica y un plan de tratamiento por escrito con precios.',
      hr: 'Cjeloviti stomatološki pregled u jednom jutru: pregled, panoramska snimka i pisani plan liječenja s cijenama.',
    },
  },
  {
    id: 2,
    image: 'treatment-implants',
    name: {
      en: 'Dental implants',
      it: 'Implantologia dentale',
      es: 'Implantes dentales',
      hr: 'Zubni implantati',
    },
    description: {
      en: 'Titanium implants placed by specialist oral surgeons, with a temporary crown on the same visit and the final crown after healing.',
      it: 'Impianti in titanio inseriti da chirurghi orali specializzati, con una corona provvisoria nella stessa seduta e quella definitiva dopo la guarigione.',
      es: 'Implantes de titanio colocados por cirujanos orales especialistas, con una corona provisional en la misma visita y la definitiva tras la cicatrización.',
      hr: 'Titanski implantati koje ugrađuju specijalisti oralne kirurgije, s privremenom krunicom u istom posjetu i trajnom nakon cijeljenja.',
    },
  },
  {
    id: 3,
    image: 'treatment-veneers',
    name: {
      en: 'Porcelain veneers',
      it: 'Faccette in ceramica',
      es: 'Carillas de porcelana',
      hr: 'Keramičke ljuskice',
    },
    description: {
      en: "Thin porcelain shells shaped in the clinic's own laboratory to correct the colour, shape and alignment of the front teeth.",
      it: 'Sottili gusci in ceramica realizzati nel laboratorio della clinica per correggere colore, forma e allineamento dei denti frontali.',
      es: 'Finas láminas de porcelana elaboradas en el laboratorio de la clínica para corregir el color, la forma y la alineación de los dientes frontales.',
      hr: 'Tanke keramičke ljuskice izrađene u vlastitom laboratoriju klinike koje ispravljaju boju, oblik i položaj prednjih zubi.',
    },
  },
  {
    id: 4,
    image: 'treatment-whitening',
    name: {
      en: 'Teeth whitening',
      it: 'Sbiancamento dentale',
      es: 'Blanqueamiento dental',
      hr: 'Izbjeljivanje zubi',
    },
    description: {
      en: 'Professional in-office whitening with a protective gel and a take-home kit to keep the result.',
      it: 'Sbiancamento professionale in studio con gel protettivo e un kit da usare a casa per mantenere il risultato.',
      es: 'Blanqueamiento profesional en consulta con gel protector y un kit para casa que mantiene el resultado.',
      hr: 'Profesionalno izbjeljivanje u ordinaciji sa zaštitnim gelom i kompletom za kućnu njegu koji čuva rezultat.',
    },
  },
  {
    id: 5,
    image: 'treatment-aligners',
    name: {
      en: 'Invisible aligners',
      it: 'Allineatori invisibili',
      es: 'Alineadores invisibles',
      hr: 'Nevidljivi aligneri',
    },
    description: {
      en: 'A 3D scan of your smile and a series of clear aligners, with check-ups planned on the following trips.',
      it: 'Una scansione 3D del sorriso e una serie di allineatori trasparenti, con controlli programmati nei viaggi successivi.',
      es: 'Un escaneo 3D de tu sonrisa y una serie de alineadores transparentes, con revisiones previstas en los siguientes viajes.',
      hr: '3D snimka osmijeha i niz prozirnih alignera, s kontrolama predviđenima na sljedećim putovanjima.',
    },
  },
  {
    id: 6,
    image: 'treatment-laser-eye',
    name: {
      en: 'Laser eye surgery',
      it: 'Chirurgia refrattiva laser',
      es: 'Cirugía ocular láser',
      hr: 'Laserska korekcija vida',
    },
    description: {
      en: 'Laser correction of short-sightedness, long-sightedness and astigmatism after a full eye examination on the same day.',
      it: 'Correzione laser di miopia, ipermetropia e astigmatismo dopo una visita oculistica completa nello stesso giorno.',
      es: 'Corrección láser de miopía, hipermetropía y astigmatismo tras un examen ocular completo el mismo día.',
      hr: 'Laserska korekcija kratkovidnosti, dalekovidnosti i astigmatizma nakon cjelovitog pregleda oka istoga dana.',
    },
  },
  {
    id: 7,
    image: 'treatment-physiotherapy',
    name: {
      en: 'Physiotherapy and rehabilitation',
      it: 'Fisioterapia e riabilitazione',
      es: 'Fisioterapia y rehabilitación',
      hr: 'Fizikalna terapija i rehabilitacija',
    },
    description: {
      en: 'Assessment by a physiatrist and a personalised cycle of manual therapy, exercise and instrumental treatments.',
      it: 'Valutazione fisiatrica e un ciclo personalizzato di terapia manuale, esercizi e terapie strumentali.',
      es: 'Valoración por un médico rehabilitador y un ciclo personalizado de terapia manual, ejercicios y tratamientos instrumentales.',
      hr: 'Procjena fizijatra i individualni program manualne terapije, vježbi i terapije aparatima.',
    },
  },
  {
    id: 8,
    image: 'treatment-dermatology',
    name: {
      en: 'Dermatology and mole mapping',
      it: 'Dermatologia e mappatura dei nei',
      es: 'Dermatología y mapeo de lunares',
      hr: 'Dermatologija i pregled madeža',
    },
    description: {
      en: "A dermatologist's visit with digital dermoscopy of every mole and a report you can take home.",
      it: 'Visita dermatologica con dermatoscopia digitale di tutti i nei e un referto da portare a casa.',
      es: 'Consulta dermatológica con dermatoscopia digital de todos los lunares y un informe para llevar a casa.',
      hr: 'Dermatološki pregled s digitalnom dermatoskopijom svih madeža i nalazom koji nosite kući.',
    },
  },
];

/**
 * Day offsets at a regular interval, starting at from. The end is inclusive but is reached only
 * when the step lands on it: every(5, 2, 87) gives 2, 7, 12 and so on up to 87, which makes 18
 * days, whereas an end of 86 would stop at 82. A start beyond the end gives an empty list.
 */
function every(step: number, from: number, to: number): number[] {
  const days: number[] = [];
  // The step must be positive. With zero the day would never pass the end, and the loop would go
  // on filling the array while the module loads.
  for (let day = from; day <= to; day += step) days.push(day);
  return days;
}

/**
 * The two ways of visiting are set in different places: independent visits by eventOffsets here,
 * organised trips by tripLines. Polyclinic 4 has an empty eventOffsets and is reached only by its
 * bus line, while polyclinic 5 has open days but no line. A day may appear in both, as day 16 does
 * for polyclinic 1. Prices are whole cents, so 4900 is 49.00, and opening days reach 90 days ahead
 * at most.
 */
export const polyclinics: PolyclinicData[] = [
  {
    id: 1,
    name: 'Poliklinika Lumen',
    image: 'polyclinic-lumen',
    openingFrom: 8,
    openingTo: 20,
    placeId: 1,
    description: {
      en: 'A modern polyclinic in the centre of Zagreb with twelve dental chairs, its own dental laboratory and an eye surgery unit. Staff speak Italian and English.',
      it: 'Una policlinica moderna nel centro di Zagabria con dodici poltrone odontoiatriche, un laboratorio odontotecnico interno e un reparto di chirurgia oculistica. Il personale parla italiano e inglese.',
      es: 'Una policlínica moderna en el centro de Zagreb con doce sillones dentales, laboratorio dental propio y una unidad de cirugía ocular. El personal habla italiano e inglés.',
      hr: 'Moderna poliklinika u središtu Zagreba s dvanaest stomatoloških stolaca, vlastitim zubotehničkim laboratorijem i odjelom za kirurgiju oka. Osoblje govori talijanski i engleski.',
    },
    prices: { 1: 4900, 2: 59000, 3: 28000, 4: 18000, 5: 149000, 6: 120000, 8: 9000 },
    eventOffsets: every(3, 1, 88),
  },
  {
    id: 2,
    name: 'Poliklinika Kvarner Smile',
    image: 'polyclinic-kvarner-smile',
    openingFrom: 8,
    openingTo: 19,
    placeId: 2,
    description: {
      en: "A family-run clinic on Rijeka's Korzo, a few minutes from the sea, known for implantology and rehabilitation after orthopaedic surgery.",
      it: 'Una clinica a conduzione familiare sul Korzo di Fiume, a pochi minuti dal mare, nota per l’implantologia e la riabilitazione dopo interventi ortopedici.',
      es: 'Una clínica familiar en el Korzo de Rijeka, a pocos minutos del mar, conocida por la implantología y la rehabilitación tras cirugía ortopédica.',
      hr: 'Obiteljska klinika na riječkom Korzu, nekoliko minuta od mora, poznata po implantologiji i rehabilitaciji nakon ortopedskih operacija.',
    },
    prices: { 1: 4500, 2: 55000, 3: 26000, 7: 35000 },
    eventOffsets: every(5, 2, 87),
  },
  {
    id: 3,
    name: 'Poliklinika Dalmacija Medical',
    image: 'polyclinic-dalmacija-medical',
    openingFrom: 9,
    openingTo: 20,
    placeId: 3,
    description: {
      en: 'A polyclinic by the Firule beach in Split, with digital implant planning, an orthodontics department and a laser eye centre.',
      it: 'Una policlinica accanto alla spiaggia di Firule a Spalato, con pianificazione implantare digitale, un reparto di ortodonzia e un centro laser per gli occhi.',
      es: 'Una policlínica junto a la playa de Firule en Split, con planificación digital de implantes, un departamento de ortodoncia y un centro láser ocular.',
      hr: 'Poliklinika uz plažu Firule u Splitu, s digitalnim planiranjem implantata, odjelom ortodoncije i centrom za lasersku korekciju vida.',
    },
    prices: { 1: 5500, 2: 62000, 4: 20000, 5: 139000, 6: 115000 },
    eventOffsets: every(7, 3, 87),
  },
  {
    id: 4,
    name: 'Poliklinika Istra Vita',
    image: 'polyclinic-istra-vita',
    openingFrom: 8,
    openingTo: 16,
    placeId: 4,
    description: {
      en: 'A small clinic in the old town of Pula that receives patients only on the organised trips, with the whole day reserved for each group.',
      it: 'Una piccola clinica nel centro storico di Pola che riceve i pazienti solo con i viaggi organizzati, riservando a ogni gruppo l’intera giornata.',
      es: 'Una pequeña clínica en el casco antiguo de Pula que recibe pacientes solo en los viajes organizados y reserva el día entero a cada grupo.',
      hr: 'Mala klinika u staroj jezgri Pule koja prima pacijente samo s organiziranih putovanja i svakoj skupini posvećuje cijeli dan.',
    },
    prices: { 1: 3900, 3: 24000, 4: 15000, 8: 8000 },
    eventOffsets: [],
  },
  {
    id: 5,
    name: 'Poliklinika Sjever',
    image: 'polyclinic-sjever',
    openingFrom: 7,
    openingTo: 15,
    placeId: 5,
    description: {
      en: 'A polyclinic in baroque Varaždin for patients who travel on their own, with free parking and same-day reports.',
      it: 'Una policlinica nella barocca Varaždin per chi viaggia in autonomia, con parcheggio gratuito e referti in giornata.',
      es: 'Una policlínica en la barroca Varaždin para quienes viajan por su cuenta, con aparcamiento gratuito e informes en el mismo día.',
      hr: 'Poliklinika u baroknom Varaždinu za pacijente koji putuju sami, s besplatnim parkiralištem i nalazima istoga dana.',
    },
    prices: { 1: 4200, 4: 16000, 7: 29000, 8: 7500 },
    eventOffsets: every(4, 2, 90),
  },
];

/**
 * Routes come in pairs, the outward one followed by its return with the same operator. tripLines
 * refers to them by id and not by position, so the order here is free but the ids are not.
 */
export const routes: RouteData[] = [
  { id: 1, name: 'Venezia – Zagreb', operator: 'Nordest Autolinee' },
  { id: 2, name: 'Zagreb – Venezia', operator: 'Nordest Autolinee' },
  { id: 3, name: 'Padova – Rijeka', operator: 'Adriabus Viaggi' },
  { id: 4, name: 'Rijeka – Padova', operator: 'Adriabus Viaggi' },
  { id: 5, name: 'Bologna – Split', operator: 'Adriabus Viaggi' },
  { id: 6, name: 'Split – Bologna', operator: 'Adriabus Viaggi' },
  // the service's own shuttle: no outside operator
  { id: 7, name: 'Milano – Pula', operator: null },
  { id: 8, name: 'Pula – Milano', operator: null },
];

/**
 * Times add up along the line. The first bus leaves at 270 minutes, 04:30 UTC; with 45 minutes
 * between its five stops it is at the last one at 07:30, and the final leg of 150 minutes brings
 * it to the polyclinic at 10:00, well before the return at 16:30. Adding a stop therefore delays
 * the arrival by one interval. The days used in secondTrips and externalSeats are taken from these
 * dayOffsets, so removing an offset here leaves such an entry without its trip.
 */
export const tripLines: TripLineData[] = [
  {
    polyclinicId: 1,
    outwardRouteId: 1,
    returnRouteId: 2,
    stopPlaceIds: [101, 102, 103, 104, 105],
    ticketPrice: 4500,
    minSeats: 15,
    maxSeats: 50,
    departureMinutes: 4 * 60 + 30,
    stopIntervalMinutes: 45,
    finalLegMinutes: 150,
    returnMinutes: 16 * 60 + 30,
    dayOffsets: [-40, 2, 9, 16, 23, 37, 51, 65, 79],
  },
  {
    polyclinicId: 2,
    outwardRouteId: 3,
    returnRouteId: 4,
    stopPlaceIds: [106, 101, 107, 105],
    ticketPrice: 3900,
    minSeats: 10,
    maxSeats: 30,
    departureMinutes: 5 * 60,
    stopIntervalMinutes: 50,
    finalLegMinutes: 90,
    returnMinutes: 16 * 60,
    dayOffsets: [-20, 5, 12, 26, 40, 54, 68],
  },
  {
    polyclinicId: 3,
    outwardRouteId: 5,
    returnRouteId: 6,
    stopPlaceIds: [108, 109, 110, 106, 101, 105],
    ticketPrice: 6900,
    minSeats: 20,
    maxSeats: 50,
    departureMinutes: 60,
    stopIntervalMinutes: 40,
    finalLegMinutes: 300,
    returnMinutes: 15 * 60,
    dayOffsets: [6, 20, 34, 48, 62],
  },
  {
    polyclinicId: 4,
    outwardRouteId: 7,
    returnRouteId: 8,
    stopPlaceIds: [111, 112, 113, 114],
    ticketPrice: 5500,
    minSeats: 8,
    maxSeats: 20,
    departureMinutes: 2 * 60,
    stopIntervalMinutes: 55,
    finalLegMinutes: 240,
    returnMinutes: 15 * 60 + 30,
    dayOffsets: [4, 18, 32, 46, 60, 74],
  },
];

/** Extra trips on a day that already has one: a later bus on the same line. */
export const secondTrips: { polyclinicId: number; dayOffset: number; laterByMinutes: number }[] = [
  { polyclinicId: 1, dayOffset: 16, laterByMinutes: 120 },
  { polyclinicId: 2, dayOffset: 26, laterByMinutes: 90 },
];

/** Seats already sold elsewhere, by polyclinic and day: a full trip and an almost full one. */
export const externalSeats: { polyclinicId: number; dayOffset: number; seats: number }[] = [
  { polyclinicId: 1, dayOffset: 23, seats: 50 },
  { polyclinicId: 2, dayOffset: 12, seats: 27 },
  { polyclinicId: 3, dayOffset: 6, seats: 18 },
  { polyclinicId: 1, dayOffset: 9, seats: 12 },
];

/**
 * A selectable or recorded reason, identified by a stable text key; the labels are for display
 * only and can be reworded without affecting the key.
 */
export interface ReasonData {
  key: string;
  /**
   * Separates reasons for coming from reasons for a booking's end, which share one list. Code that
   * offers one sort has to filter on this, or a patient choosing a visit reason would also see the
   * cancellation ones.
   */
  kind: 'visit' | 'cancellation';
  label: Texts;
}

/**
 * These three keys are constants because code can then refer to the same reason as the list below
 * without repeating its text. Changing a value changes the record's key with it, but not a key
 * that has already been stored.
 */
export const FIRST_VISIT_REASON = 'first-visit';
export const PATIENT_CANCELLATION_REASON = 'cancelled-by-patient';
export const PAYMENT_EXPIRED_REASON = 'payment-expired';

/**
 * Keys must be unique across both kinds, since a key alone carries no hint of its kind. Visit
 * reasons come first, then cancellations: by the patient, by an expired payment and by the
 * organiser.
 */
export const reasons: ReasonData[] = [
  {
    key: FIRST_VISIT_REASON,
    kind: 'visit',
    label: { en: 'First visits', it: 'Prime visite', es: 'Primeras visitas', hr: 'Prvi pregledi' },
  },
  {
    key: 'check-up',
    kind: 'visit',
    label: {
      en: 'Check-ups',
      it: 'Controlli periodici',
      es: 'Revisiones periódicas',
      hr: 'Kontrolni pregledi',
    },
  },
  {
    key: 'treatment',
    kind: 'visit',
    label: {
      en: 'Treatment sessions',
      it: 'Sedute di cura',
      es: 'Sesiones de tratamiento',
      hr: 'Terapijski postupci',
    },
  },
  {
    key: 'follow-up',
    kind: 'visit',
    label: {
      en: 'Follow-up after treatment',
      it: 'Controllo dopo la cura',
      es: 'Seguimiento tras el tratamiento',
      hr: 'Praćenje nakon liječenja',
    },
  },
  {
    key: PATIENT_CANCELLATION_REASON,
    kind: 'cancellation',
    label: {
      en: 'Cancelled by the patient',
      it: 'Annullata dal paziente',
      es: 'Cancelada por el paciente',
      hr: 'Otkazao pacijent',
    },
  },
  {
    key: PAYMENT_EXPIRED_REASON,
    kind: 'cancellation',
    label: {
      en: 'Payment not completed in time',
      it: 'Pagamento non completato in tempo',
      es: 'Pago no completado a tiempo',
      hr: 'Plaćanje nije dovršeno na vrijeme',
    },
  },
  {
    key: 'trip-cancelled',
    kind: 'cancellation',
    label: {
      en: 'Trip cancelled by the organiser',
      it: "Viaggio annullato dall'organizzatore",
      es: 'Viaje cancelado por el organizador',
      hr: 'Organizator je otkazao putovanje',
    },
  },
];
