// Drivers' comments for the sample network, in the language of the country a location is in,
// with now and then one from a traveller in English.

import type { CountryCode } from './catalogue';
import type { Random } from './random';

/**
 * The words for one language. Opener and detail are drawn independently, so each detail has to
 * read well after each opener, even where their tone differs.
 */
interface CommentWords {
  authors: string[];
  /** A first sentence, which may stand alone. */
  openers: string[];
  /** A second sentence added to some comments. */
  details: string[];
}

/**
 * The largest set: seven openers, each alone or with one of six details, give 49 different texts,
 * against 20 (four openers, four details) for each of the other languages.
 */
const UKRAINIAN: CommentWords = {
  authors: ['Олена', 'Андрій', 'Марта', 'Іван', 'Оксана', 'Петро'],
  openers: [
    'Зарядка працює швидко.',
    'Заряджався тут кілька разів, усе гаразд.',
    'Потужність тримає стабільно.',
    'Оплата через застосунок без проблем.',
    'Зручне розташування біля траси.',
    'Зарядили авто до 80 % за пів години.',
    'Станція нова, все чисто й охайно.',
  ],
  details: [
    'Поруч є кав’ярня.',
    'Парковка часто зайнята авто без зарядки.',
    'Один із конекторів не працював.',
    'Увечері буває черга.',
    'Кабель закороткий для деяких авто.',
    'Вночі територія добре освітлена.',
  ],
};

const POLISH: CommentWords = {
  authors: ['Anna', 'Piotr', 'Kasia', 'Tomasz'],
  openers: [
    'Ładowarka działa szybko.',
    'Ładowałem tu kilka razy, bez problemów.',
    'Moc stabilna przez całe ładowanie.',
    'Płatność w aplikacji bez kłopotu.',
  ],
  details: [
    'Obok jest kawiarnia.',
    'Miejsca często zajęte przez auta spalinowe.',
    'Jedno ze złączy nie działało.',
    'Wieczorem bywa kolejka.',
  ],
};

const SLOVAK: CommentWords = {
  authors: ['Ján', 'Zuzana', 'Martin', 'Lucia'],
  openers: [
    'Nabíjačka funguje rýchlo.',
    'Nabíjal som tu viackrát, všetko v poriadku.',
    'Výkon je stabilný.',
    'Platba cez aplikáciu bez problémov.',
  ],
  details: [
    'Neďaleko je kaviareň.',
    'Miesta sú často obsadené autami, ktoré nenabíjajú.',
    'Jeden z konektorov nefungoval.',
    'Večer sa tu tvorí rad.',
  ],
};

/**
 * Serves both Romania and Moldova, so a change here shows in the comments of two countries.
 */
const ROMANIAN: CommentWords = {
  authors: ['Andrei', 'Ioana', 'Mihai', 'Elena'],
  openers: [
    'Stația încarcă rapid.',
    'Am încărcat aici de mai multe ori, fără probleme.',
    'Puterea rămâne stabilă.',
    'Plata prin aplicație merge fără probleme.',
  ],
  details: [
    'Există o cafenea în apropiere.',
    'Locurile sunt des ocupate de mașini care nu încarcă.',
    'Unul dintre conectori nu funcționa.',
    'Seara se formează coadă.',
  ],
};

const HUNGARIAN: CommentWords = {
  authors: ['Bence', 'Eszter', 'Gábor', 'Réka'],
  openers: [
    'A töltő gyorsan tölt.',
    'Többször töltöttem itt, minden rendben.',
    'A teljesítmény stabil.',
    'Az alkalmazásos fizetés gond nélkül megy.',
  ],
  details: [
    'A közelben van egy kávézó.',
    'A helyeket gyakran nem töltő autók foglalják el.',
    'Az egyik csatlakozó nem működött.',
    'Este sorban kell állni.',
  ],
};

const CZECH: CommentWords = {
  authors: ['Jana', 'Petr', 'Tereza', 'Jakub'],
  openers: [
    'Nabíječka funguje rychle.',
    'Nabíjel jsem tu několikrát, vše v pořádku.',
    'Výkon je stabilní.',
    'Platba přes aplikaci bez problémů.',
  ],
  details: [
    'Nedaleko je kavárna.',
    'Místa často zabírají auta, která nenabíjejí.',
    'Jeden z konektorů nefungoval.',
    'Večer se tu tvoří fronta.',
  ],
};

const GERMAN: CommentWords = {
  authors: ['Lukas', 'Anna', 'Jonas', 'Lea'],
  openers: [
    'Die Ladesäule lädt schnell.',
    'Habe hier mehrmals geladen, alles in Ordnung.',
    'Die Leistung bleibt stabil.',
    'Bezahlen über die App klappt problemlos.',
  ],
  details: [
    'In der Nähe gibt es ein Café.',
    'Die Plätze sind oft von Verbrennern belegt.',
    'Einer der Stecker funktionierte nicht.',
    'Abends muss man manchmal warten.',
  ],
};

/**
 * Not tied to a country, so it has no entry in BY_COUNTRY; only the traveller draw in
 * seedCommentText reaches it.
 */
const ENGLISH: CommentWords = {
  authors: ['Chris', 'Sam', 'Alex'],
  openers: [
    'Fast and reliable.',
    'Charged here on a road trip, all good.',
    'Power held steady the whole time.',
    'Paying in the app worked fine.',
  ],
  details: [
    'There is a café nearby.',
    'Bays are often taken by cars that are not charging.',
    'One of the connectors was out of order.',
    'Expect a short queue in the evening.',
  ],
};

/**
 * The Record type demands an entry for each CountryCode, so adding a country fails to compile
 * until its language is chosen here.
 */
const BY_COUNTRY: Record<CountryCode, CommentWords> = {
  UA: UKRAINIAN,
  PL: POLISH,
  SK: SLOVAK,
  RO: ROMANIAN,
  MD: ROMANIAN,
  HU: HUNGARIAN,
  CZ: CZECH,
  DE: GERMAN,
};

/**
 * About 12 of 100 comments come out in English whatever the country; the other 88 use the local
 * language.
 */
const TRAVELLER_SHARE = 0.12;

/**
 * Makes one author and one comment from four or five draws in a fixed order: traveller or local,
 * opener, author, whether to add a detail, and then the detail itself if one is wanted. Changing
 * that order, or adding a draw, alters everything that a repeatable random source yields
 * afterwards.
 */
export function seedCommentText(
  random: Random,
  country: CountryCode,
): { author: string; comment: string } {
  // Chosen once and used for name and text alike, so the author comes from the same language set
  // as the comment.
  const words = random.chance(TRAVELLER_SHARE) ? ENGLISH : BY_COUNTRY[country];
  const opener = random.pick(words.openers);
  return {
    author: random.pick(words.authors),
    comment: random.chance(0.7) ? `${opener} ${random.pick(words.details)}` : opener,
  };
}
