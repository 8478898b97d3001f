// Fixed reference tables of the sample network: countries, operators, makers, connector kinds.

export type CountryCode = 'UA' | 'PL' | 'SK' | 'RO' | 'MD' | 'HU' | 'CZ' | 'DE';

export interface City {
  en: string;
  uk: string;
  local: string;
  lat: number;
  lon: number;
  /**
   * A relative share within the country, not a percentage: Moldova's four cities add up to 12 (8 +
   * 2 + 1 + 1) and Slovakia's six to 15. A new city needs no change to the others, but it lowers
   * their share.
   */
  weight: number;
}

export interface Country {
  code: CountryCode;
  nameEn: string;
  nameUk: string;
  currency: string;
  currencySymbol: string;
  /** Hryvnias per one unit of the currency. */
  rate: number;
  /**
   * The eight counts add up to 20,000, the size that network.ts speaks of, so raising one without
   * lowering another makes that figure stale.
   */
  locationCount: number;
  /** Typical price per kWh in the local currency for AC and DC connectors. */
  priceAc: [number, number];
  /**
   * Each pair is a low and a high bound. In every country the DC range starts where the AC range
   * ends, as with Poland's 1.6 to 2.4 and 2.4 to 3.6, so a typical DC price does not undercut AC.
   */
  priceDc: [number, number];
  cities: City[];
  streets: string[];
  sites: string[];
  /**
   * Builds the address of a site in a town. The word for street comes from the format in some
   * countries and from the street names in others, so the two must be changed together.
   */
  streetFormat: (street: string, house: number, city: string) => string;
  highwayFormat: (from: string, to: string, km: number) => string;
}

/**
 * Lets each city below fit on one line. The arguments are positional, and lat and lon are both
 * plain numbers, so swapping them still compiles: Kyiv would move from latitude 50.4501 to
 * 30.5234, far to the south.
 */
const city = (en: string, uk: string, local: string, lat: number, lon: number, weight: number) => ({
  en,
  uk,
  local,
  lat,
  lon,
  weight,
});

/**
 * The code joins these entries to the operator weights, the connector weights and the comment
 * languages. Slovakia and Germany share the euro, so their rates must stay equal or the same price
 * would convert to different hryvnia amounts. With Poland's rate of 10.4, a price of 2.4 zł
 * becomes 24.96 hryvnias.
 */
export const COUNTRIES: Country[] = [
  {
    code: 'UA',
    nameEn: 'Ukraine',
    nameUk: 'Україна',
    currency: 'UAH',
    currencySymbol: '₴',
    rate: 1,
    locationCount: 13_000,
    priceAc: [9, 14],
    priceDc: [14, 21],
    cities: [
      city('Kyiv', 'Київ', 'Київ', 50.4501, 30.5234, 30),
      city('Kharkiv', 'Харків', 'Харків', 49.9935, 36.2304, 8),
      city('Odesa', 'Одеса', 'Одеса', 46.4825, 30.7233, 9),
      city('Dnipro', 'Дніпро', 'Дніпро', 48.4647, 35.0462, 8),
      city('Lviv', 'Львів', 'Львів', 49.8397, 24.0297, 9),
      city('Zaporizhzhia', 'Запоріжжя', 'Запоріжжя', 47.8388, 35.1396, 4),
      city('Vinnytsia', 'Вінниця', 'Вінниця', 49.2331, 28.4682, 4),
      city('Poltava', 'Полтава', 'Полтава', 49.5883, 34.5514, 3),
      city('Chernihiv', 'Чернігів', 'Чернігів', 51.4982, 31.2893, 2),
      city('Cherkasy', 'Черкаси', 'Черкаси', 49.4444, 32.0598, 2),
      city('Zhytomyr', 'Житомир', 'Житомир', 50.2547, 28.6587, 2),
      city('Sumy', 'Суми', 'Суми', 50.9077, 34.7981, 2),
      city('Rivne', 'Рівне', 'Рівне', 50.6199, 26.2516, 2),
      city('Ivano-Frankivsk', 'Івано-Франківськ', 'Івано-Франківськ', 48.9226, 24.7111, 3),
      city('Ternopil', 'Тернопіль', 'Тернопіль', 49.5535, 25.5948, 2),
      city('Lutsk', 'Луцьк', 'Луцьк', 50.7472, 25.3254, 2),
      city('Uzhhorod', 'Ужгород', 'Ужгород', 48.6208, 22.2879, 2),
      city('Chernivtsi', 'Чернівці', 'Чернівці', 48.2921, 25.9358, 2),
      city('Khmelnytskyi', 'Хмельницький', 'Хмельницький', 49.4229, 26.9871, 2),
      city('Kropyvnytskyi', 'Кропивницький', 'Кропивницький', 48.5079, 32.2623, 1),
      city('Mykolaiv', 'Миколаїв', 'Миколаїв', 46.975, 31.9946, 2),
      city('Bila Tserkva', 'Біла Церква', 'Біла Церква', 49.7968, 30.1311, 2),
      city('Kremenchuk', 'Кременчук', 'Кременчук', 49.0659, 33.4102, 1),
      city('Mukachevo', 'Мукачево', 'Мукачево', 48.4392, 22.7178, 1),
      city('Boryspil', 'Бориспіль', 'Бориспіль', 50.3527, 30.955, 1),
      city('Brovary', 'Бровари', 'Бровари', 50.5114, 30.7903, 1),
    ],
    streets: [
      'Садова',
      'Центральна',
      'Київська',
      'Соборна',
      'Незалежності',
      'Миру',
      'Шкільна',
      'Лісова',
      'Польова',
      'Зелена',
      'Молодіжна',
      'Промислова',
      'Вокзальна',
      'Паркова',
      'Травнева',
    ],
    sites: ['АЗС', 'ТЦ', 'Паркінг', 'Готель', 'Супермаркет', 'Бізнес-центр', 'Ресторан'],
    // The format adds the abbreviation for street, so the names in streets are bare: Садова, 5 and
    // Львів give "вул. Садова, 5, Львів".
    streetFormat: (street, house, town) => `вул. ${street}, ${house}, ${town}`,
    highwayFormat: (from, to, km) => `траса ${from} – ${to}, ${km} км`,
  },
  {
    code: 'PL',
    nameEn: 'Poland',
    nameUk: 'Польща',
    currency: 'PLN',
    currencySymbol: 'zł',
    rate: 10.4,
    locationCount: 2_200,
    priceAc: [1.6, 2.4],
    priceDc: [2.4, 3.6],
    cities: [
      city('Warsaw', 'Варшава', 'Warszawa', 52.2297, 21.0122, 10),
      city('Krakow', 'Краків', 'Kraków', 50.0647, 19.945, 6),
      city('Wroclaw', 'Вроцлав', 'Wrocław', 51.1079, 17.0385, 5),
      city('Poznan', 'Познань', 'Poznań', 52.4064, 16.9252, 4),
      city('Gdansk', 'Гданськ', 'Gdańsk', 54.352, 18.6466, 4),
      city('Lodz', 'Лодзь', 'Łódź', 51.7592, 19.456, 3),
      city('Lublin', 'Люблін', 'Lublin', 51.2465, 22.5684, 2),
      city('Rzeszow', 'Ряшів', 'Rzeszów', 50.0412, 21.9991, 2),
      city('Katowice', 'Катовіце', 'Katowice', 50.2649, 19.0238, 3),
    ],
    streets: ['Ogrodowa', 'Lipowa', 'Polna', 'Leśna', 'Słoneczna', 'Krótka', 'Szkolna', 'Parkowa'],
    sites: ['Stacja paliw', 'Centrum handlowe', 'Parking', 'Hotel', 'Supermarket'],
    streetFormat: (street, house, town) => `ul. ${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Trasa ${from} – ${to}, km ${km}`,
  },
  {
    code: 'SK',
    nameEn: 'Slovakia',
    nameUk: 'Словаччина',
    currency: 'EUR',
    currencySymbol: '€',
    rate: 45.2,
    locationCount: 700,
    priceAc: [0.35, 0.49],
    priceDc: [0.49, 0.69],
    cities: [
      city('Bratislava', 'Братислава', 'Bratislava', 48.1486, 17.1077, 6),
      city('Kosice', 'Кошице', 'Košice', 48.7164, 21.2611, 3),
      city('Zilina', 'Жиліна', 'Žilina', 49.2231, 18.7394, 2),
      city('Presov', 'Пряшів', 'Prešov', 48.9985, 21.2339, 2),
      city('Banska Bystrica', 'Банська Бистриця', 'Banská Bystrica', 48.7363, 19.1462, 1),
      city('Nitra', 'Нітра', 'Nitra', 48.3061, 18.0764, 1),
    ],
    streets: ['Hlavná', 'Záhradná', 'Školská', 'Nová', 'Krátka', 'Lipová'],
    sites: ['Čerpacia stanica', 'Nákupné centrum', 'Parkovisko', 'Hotel'],
    streetFormat: (street, house, town) => `${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Cesta ${from} – ${to}, km ${km}`,
  },
  {
    code: 'RO',
    nameEn: 'Romania',
    nameUk: 'Румунія',
    currency: 'RON',
    currencySymbol: 'lei',
    rate: 9.1,
    locationCount: 1_200,
    priceAc: [1.6, 2.2],
    priceDc: [2.2, 3.2],
    cities: [
      city('Bucharest', 'Бухарест', 'București', 44.4268, 26.1025, 8),
      city('Cluj-Napoca', 'Клуж-Напока', 'Cluj-Napoca', 46.7712, 23.6236, 4),
      city('Iasi', 'Ясси', 'Iași', 47.1585, 27.6014, 3),
      city('Timisoara', 'Тімішоара', 'Timișoara', 45.7489, 21.2087, 3),
      city('Constanta', 'Констанца', 'Constanța', 44.1598, 28.6348, 2),
      city('Brasov', 'Брашов', 'Brașov', 45.6579, 25.6012, 2),
      city('Suceava', 'Сучава', 'Suceava', 47.6514, 26.2556, 1),
    ],
    streets: [
      'Strada Principală',
      'Strada Florilor',
      'Strada Libertății',
      'Strada Gării',
      'Strada Morii',
    ],
    sites: ['Benzinărie', 'Centru comercial', 'Parcare', 'Hotel'],
    // No prefix is added, because the Romanian street names already contain Strada: Strada Morii,
    // 7 and Iași give "Strada Morii 7, Iași".
    streetFormat: (street, house, town) => `${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Drum ${from} – ${to}, km ${km}`,
  },
  {
    code: 'MD',
    nameEn: 'Moldova',
    nameUk: 'Молдова',
    currency: 'MDL',
    currencySymbol: 'L',
    rate: 2.35,
    locationCount: 600,
    priceAc: [5, 7],
    priceDc: [7, 10],
    cities: [
      city('Chisinau', 'Кишинів', 'Chișinău', 47.0105, 28.8638, 8),
      city('Balti', 'Бєльці', 'Bălți', 47.7615, 27.9293, 2),
      city('Cahul', 'Кагул', 'Cahul', 45.9075, 28.1944, 1),
      city('Orhei', 'Оргіїв', 'Orhei', 47.3849, 28.8245, 1),
    ],
    streets: ['Strada Independenței', 'Strada Gării', 'Strada Florilor', 'Strada Păcii'],
    sites: ['Benzinărie', 'Centru comercial', 'Parcare', 'Hotel'],
    streetFormat: (street, house, town) => `${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Drum ${from} – ${to}, km ${km}`,
  },
  {
    code: 'HU',
    nameEn: 'Hungary',
    nameUk: 'Угорщина',
    currency: 'HUF',
    currencySymbol: 'Ft',
    rate: 0.115,
    locationCount: 900,
    priceAc: [120, 170],
    priceDc: [170, 250],
    cities: [
      city('Budapest', 'Будапешт', 'Budapest', 47.4979, 19.0402, 10),
      city('Debrecen', 'Дебрецен', 'Debrecen', 47.5316, 21.6273, 2),
      city('Szeged', 'Сегед', 'Szeged', 46.253, 20.1414, 2),
      city('Miskolc', 'Мішкольц', 'Miskolc', 48.1035, 20.7784, 2),
      city('Pecs', 'Печ', 'Pécs', 46.0727, 18.2323, 1),
      city('Gyor', 'Дьйор', 'Győr', 47.6875, 17.6504, 2),
      city('Nyiregyhaza', 'Ньїредьгаза', 'Nyíregyháza', 47.9554, 21.7167, 1),
    ],
    streets: ['Fő utca', 'Kert utca', 'Béke utca', 'Szabadság utca', 'Rózsa utca', 'Iskola utca'],
    sites: ['Benzinkút', 'Bevásárlóközpont', 'Parkoló', 'Szálloda'],
    // The Hungarian form puts the town first and ends the house number with a full stop: Kert
    // utca, 12 and Szeged give "Szeged, Kert utca 12."
    streetFormat: (street, house, town) => `${town}, ${street} ${house}.`,
    highwayFormat: (from, to, km) => `Út ${from} – ${to}, ${km}. km`,
  },
  {
    code: 'CZ',
    nameEn: 'Czechia',
    nameUk: 'Чехія',
    currency: 'CZK',
    currencySymbol: 'Kč',
    rate: 1.8,
    locationCount: 800,
    priceAc: [8, 11],
    priceDc: [11, 16],
    cities: [
      city('Prague', 'Прага', 'Praha', 50.0755, 14.4378, 10),
      city('Brno', 'Брно', 'Brno', 49.1951, 16.6068, 4),
      city('Ostrava', 'Острава', 'Ostrava', 49.8209, 18.2625, 2),
      city('Plzen', 'Пльзень', 'Plzeň', 49.7384, 13.3736, 2),
      city('Olomouc', 'Оломоуць', 'Olomouc', 49.5938, 17.2509, 1),
      city('Liberec', 'Ліберець', 'Liberec', 50.7663, 15.0543, 1),
    ],
    streets: ['Nádražní', 'Školní', 'Zahradní', 'Polní', 'Krátká', 'Lipová'],
    sites: ['Čerpací stanice', 'Obchodní centrum', 'Parkoviště', 'Hotel'],
    streetFormat: (street, house, town) => `${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Silnice ${from} – ${to}, km ${km}`,
  },
  {
    code: 'DE',
    nameEn: 'Germany',
    nameUk: 'Німеччина',
    currency: 'EUR',
    currencySymbol: '€',
    rate: 45.2,
    locationCount: 600,
    priceAc: [0.39, 0.55],
    priceDc: [0.55, 0.79],
    cities: [
      city('Berlin', 'Берлін', 'Berlin', 52.52, 13.405, 6),
      city('Munich', 'Мюнхен', 'München', 48.1351, 11.582, 4),
      city('Hamburg', 'Гамбург', 'Hamburg', 53.5511, 9.9937, 3),
      city('Frankfurt', 'Франкфурт', 'Frankfurt am Main', 50.1109, 8.6821, 3),
      city('Cologne', 'Кельн', 'Köln', 50.9375, 6.9603, 2),
      city('Dresden', 'Дрезден', 'Dresden', 51.0504, 13.7373, 2),
      city('Leipzig', 'Лейпциг', 'Leipzig', 51.3397, 12.3731, 2),
    ],
    streets: [
      'Hauptstraße',
      'Schulstraße',
      'Gartenstraße',
      'Bahnhofstraße',
      'Bergstraße',
      'Lindenstraße',
    ],
    sites: ['Tankstelle', 'Einkaufszentrum', 'Parkhaus', 'Hotel', 'Supermarkt'],
    streetFormat: (street, house, town) => `${street} ${house}, ${town}`,
    highwayFormat: (from, to, km) => `Straße ${from} – ${to}, km ${km}`,
  },
];

export const COUNTRY_BY_CODE = new Map(COUNTRIES.map((country) => [country.code, country]));

/**
 * One charging network. The key joins it to a location's operatorKey and to the app's filters,
 * while id is a separate text for the route planner. The two must not be mixed up: the same
 * operator is morvane by key and 18 by id.
 */
export interface Operator {
  key: string;
  /** Id under which the route planner names the operator. */
  id: string;
  name: string;
  roaming: boolean;
  ownNetwork: boolean;
  /** Whether the network reports connector states. */
  reportsStatus: boolean;
  /**
   * Relative presence per country; a country left out means the operator has no weight there.
   * Germany appears only under ravolint with 3 and chargex with 7, so ravolint holds 3 parts of
   * 10. A new country needs at least one operator that lists it.
   */
  weights: Partial<Record<CountryCode, number>>;
}

/**
 * Fills in the flags that a row leaves out: roaming and ownNetwork default to false, reportsStatus
 * to true. The defaults use ??, so an explicit false is kept, which is how toka ends up with
 * reportsStatus false.
 */
const operator = (
  key: string,
  id: string,
  name: string,
  weights: Partial<Record<CountryCode, number>>,
  flags: Partial<Pick<Operator, 'roaming' | 'ownNetwork' | 'reportsStatus'>> = {},
): Operator => ({
  key,
  id,
  name,
  weights,
  roaming: flags.roaming ?? false,
  ownNetwork: flags.ownNetwork ?? false,
  reportsStatus: flags.reportsStatus ?? true,
});

// The fixed filter keys, in the order the app's filter form uses.
export const OPERATORS: Operator[] = [
  operator('ecofactor', '7', 'ECOFACTOR', { UA: 12 }),
  operator('toka', '3', 'TOKA', { UA: 9 }, { reportsStatus: false }),
  operator('gotou', '10', 'GO TO-U', { UA: 7, PL: 2 }),
  operator('flash', '2', 'Flash', { UA: 3, PL: 4, SK: 2 }),
  operator('yasno', '1', 'YASNO', { UA: 12 }),
  operator('eva', '6', 'EVA', { UA: 7 }),
  operator('quickpower', '11', 'QuickPower', { UA: 3, PL: 4, SK: 3, CZ: 4 }),
  operator('ugv', '12', 'UGV', { UA: 9 }),
  operator('morvane', '18', 'Morvane', { UA: 3 }, { ownNetwork: true }),
  operator(
    'ravolint',
    '13',
    'Ravolint',
    { UA: 5, PL: 3, SK: 3, RO: 3, MD: 3, HU: 3, CZ: 3, DE: 3 },
    { roaming: true },
  ),
  operator('km220', '14', 'KM220', { UA: 6, MD: 3, RO: 2 }, { roaming: true }),
  operator('chargex', '15', 'ChargeX', { PL: 5, SK: 5, RO: 5, HU: 6, CZ: 5, DE: 7 }),
  operator('icar', '16', 'iCar', { UA: 2, MD: 5, RO: 3 }),
];

export const OPERATOR_BY_KEY = new Map(OPERATORS.map((entry) => [entry.key, entry]));
/**
 * The id 100 of POLAND_ALL_OPERATOR_ID has no entry here and yields undefined, so a caller has to
 * test for it before treating an unmatched id as unknown.
 */
export const OPERATOR_BY_ID = new Map(OPERATORS.map((entry) => [entry.id, entry]));
/** The planner's id for "every operator in Poland". */
export const POLAND_ALL_OPERATOR_ID = '100';

/**
 * A location may have no maker; where makerKey is set, network.ts looks up the name here and adds
 * it to the search text. The maker_ prefix is part of the key and keeps maker_eva apart from the
 * operator key eva.
 */
export const MAKERS: { key: string; name: string }[] = [
  { key: 'maker_ecofactor', name: 'Ecofactor' },
  { key: 'maker_eva', name: 'EVA' },
  { key: 'maker_ugv', name: 'UGV' },
  { key: 'maker_nd', name: 'ND' },
  { key: 'maker_eltis', name: 'Eltis' },
  { key: 'maker_kostad', name: 'Kostad' },
  { key: 'maker_sino', name: 'Sino' },
  { key: 'maker_benny', name: 'Benny' },
];

export const MAKER_BY_KEY = new Map(MAKERS.map((entry) => [entry.key, entry]));

/** The places query's connector keys. */
export const CONNECTOR_FILTER_KEYS = [
  'ccs2_dc',
  'gbt_dc',
  'chademo_dc',
  'ccs1_dc',
  'nacs',
  'type2_ac',
  'type2_socket_ac',
  'type1_ac',
  'gbt_ac',
] as const;

/**
 * The union of the literal strings above, which "as const" preserves; without it the type would
 * widen to string and a misspelt key in a connector kind would compile. The order of that list
 * matters as well, since network.ts derives each key's bit from its position.
 */
export type ConnectorFilterKey = (typeof CONNECTOR_FILTER_KEYS)[number];

/**
 * A kind of connector as the charger data names it, with its translation into two other
 * vocabularies: the filter keys of the places query and the type ids of the planner. Either list
 * can hold more than one entry, as for CCS 2/GBT DC.
 */
export interface ConnectorKind {
  alias: string;
  current: 'AC' | 'DC';
  filterKeys: ConnectorFilterKey[];
  /** Connector kind ids of the route planner that this kind serves. */
  routeTypeIds: number[];
  powers: number[];
}

/**
 * The translation is not one to one. Type2 and Type2 Розетка have different filter keys but share
 * planner id 2, so that id alone cannot tell them apart. Type1 and GBT AC have an empty
 * routeTypeIds, so no planner id leads to them.
 */
const CONNECTOR_KINDS: ConnectorKind[] = [
  {
    alias: 'Type2',
    current: 'AC',
    filterKeys: ['type2_ac'],
    routeTypeIds: [2],
    powers: [7, 11, 22],
  },
  {
    alias: 'Type2 Розетка',
    current: 'AC',
    filterKeys: ['type2_socket_ac'],
    routeTypeIds: [2],
    powers: [7, 11, 22],
  },
  { alias: 'Type1', current: 'AC', filterKeys: ['type1_ac'], routeTypeIds: [], powers: [3.7, 7] },
  { alias: 'GBT AC', current: 'AC', filterKeys: ['gbt_ac'], routeTypeIds: [], powers: [7, 11] },
  {
    alias: 'CCS2',
    current: 'DC',
    filterKeys: ['ccs2_dc'],
    routeTypeIds: [7],
    powers: [50, 60, 90, 120, 150, 180, 240, 360],
  },
  {
    alias: 'CCS 2/GBT DC',
    current: 'DC',
    filterKeys: ['ccs2_dc', 'gbt_dc'],
    routeTypeIds: [7, 8],
    powers: [60, 120, 160],
  },
  {
    alias: 'GBT DC',
    current: 'DC',
    filterKeys: ['gbt_dc'],
    routeTypeIds: [8],
    powers: [40, 60, 120],
  },
  { alias: 'Chademo', current: 'DC', filterKeys: ['chademo_dc'], routeTypeIds: [9], powers: [50] },
  { alias: 'CCS1', current: 'DC', filterKeys: ['ccs1_dc'], routeTypeIds: [6], powers: [50, 150] },
  { alias: 'NACS', current: 'DC', filterKeys: ['nacs'], routeTypeIds: [5], powers: [150, 250] },
];

/**
 * Aliases must match exactly, spaces and Cyrillic letters included: CCS2 has no space, while CCS
 * 2/GBT DC has one. An alias missing here yields undefined, and network.ts then adds no filter bit
 * for that charger.
 */
export const KIND_BY_ALIAS = new Map(CONNECTOR_KINDS.map((kind) => [kind.alias, kind]));

/** How common each connector kind is in a country's sample data. */
export function kindWeights(country: CountryCode): (readonly [ConnectorKind, number])[] {
  // Ukraine and Moldova share one profile, the other six countries the second. The values are
  // relative: with the entries merged in below, the first adds up to 101 and the second to 97, so
  // Type2 stands at 40 of 101 against 45 of 97.
  const weight: Record<string, number> =
    country === 'UA' || country === 'MD'
      ? { Type2: 40, 'Type2 Розетка': 8, Type1: 3, 'GBT AC': 4, CCS2: 28, 'CCS 2/GBT DC': 6 }
      : { Type2: 45, 'Type2 Розетка': 10, Type1: 1, CCS2: 34 };
  // Adds the remaining kinds to the same object. GBT DC gets a weight only in the first profile,
  // as do GBT AC and CCS 2/GBT DC above, which keeps the GBT kinds out of the other countries.
  Object.assign(
    weight,
    country === 'UA' || country === 'MD'
      ? { 'GBT DC': 6, Chademo: 4, CCS1: 1, NACS: 1 }
      : { Chademo: 3, CCS1: 1, NACS: 3 },
  );
  // Walks the kinds rather than the weights, so the result follows the table's order and a kind
  // with no weight, or a weight of 0, drops out: ten pairs for Ukraine, seven for Poland. An alias
  // misspelt in the weights would match no kind and vanish without an error.
  return CONNECTOR_KINDS.filter((kind) => weight[kind.alias]).map(
    (kind) => [kind, weight[kind.alias]] as const,
  );
}
