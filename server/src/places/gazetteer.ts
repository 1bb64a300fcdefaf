/**
 * Holds a fixed list of places in Cairo, each with a position and its wording in English and
 * Arabic, which the place search reads from memory. The order of the array matters: findPlaces
 * sorts by rank, the sort keeps equal ranks in array order, and only the first five are returned.
 * Typing "Heliopolis" gives the Sporting Club first, as its name matches, then Baron Empain
 * Palace, Korba, Roxy Square and Merryland Park by their addresses; Almaza and the later matches
 * are cut off.
 */
export interface Place {
  /**
   * Must be unique: findPlace compares it exactly and returns the first match, so a second entry
   * with the same id could not be looked up.
   */
  id: string;
  /**
   * Decimal degrees. The entries lie between 30.058 and 30.1219 here and between 31.3122 and
   * 31.4056 in lng, so swapped values are easy to spot.
   */
  lat: number;
  lng: number;
  /**
   * The search does not look at these, so a new type does not make a place easier to find.
   */
  types: string[];
  /**
   * Used for every language whose code does not start with "ar". The search matches both wordings
   * whatever the language.
   */
  en: { name: string; address: string };
  /**
   * Written in normal spelling; searchForm evens out the letter variants on both sides, so
   * "الكوربه" still finds "الكوربة".
   */
  ar: { name: string; address: string };
}

/** A few well-known places around the default map centre, for the demo's place search. */
export const gazetteer: Place[] = [
  {
    id: 'gz-city-stars',
    lat: 30.0727,
    lng: 31.3459,
    types: ['shopping_mall', 'establishment'],
    en: { name: 'City Stars Mall', address: 'Omar Ibn El Khattab St, Nasr City, Cairo' },
    ar: { name: 'سيتي ستارز', address: 'شارع عمر بن الخطاب، مدينة نصر، القاهرة' },
  },
  {
    id: 'gz-baron-palace',
    lat: 30.0866,
    lng: 31.3303,
    types: ['tourist_attraction', 'establishment'],
    en: { name: 'Baron Empain Palace', address: 'El Orouba St, Heliopolis, Cairo' },
    ar: { name: 'قصر البارون', address: 'شارع العروبة، مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-korba',
    lat: 30.0905,
    lng: 31.3226,
    types: ['neighborhood', 'political'],
    en: { name: 'Korba', address: 'Baghdad St, Heliopolis, Cairo' },
    ar: { name: 'الكوربة', address: 'شارع بغداد، مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-roxy',
    lat: 30.091,
    lng: 31.3127,
    types: ['neighborhood', 'political'],
    en: { name: 'Roxy Square', address: 'Heliopolis, Cairo' },
    ar: { name: 'ميدان روكسي', address: 'مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-stadium',
    lat: 30.0688,
    lng: 31.3122,
    types: ['stadium', 'establishment'],
    en: { name: 'Cairo International Stadium', address: 'Salah Salem Rd, Nasr City, Cairo' },
    ar: { name: 'استاد القاهرة الدولي', address: 'طريق صلاح سالم، مدينة نصر، القاهرة' },
  },
  {
    id: 'gz-unknown-soldier',
    lat: 30.0671,
    lng: 31.3168,
    types: ['tourist_attraction', 'establishment'],
    en: { name: 'Unknown Soldier Memorial', address: 'El Nasr Rd, Nasr City, Cairo' },
    ar: { name: 'النصب التذكاري للجندي المجهول', address: 'طريق النصر، مدينة نصر، القاهرة' },
  },
  {
    id: 'gz-merryland',
    lat: 30.096,
    lng: 31.318,
    types: ['park', 'establishment'],
    en: { name: 'Merryland Park', address: 'Heliopolis, Cairo' },
    ar: { name: 'حديقة الميريلاند', address: 'مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-heliopolis-club',
    lat: 30.093,
    lng: 31.325,
    types: ['gym', 'establishment'],
    en: { name: 'Heliopolis Sporting Club', address: 'El Merghany St, Heliopolis, Cairo' },
    ar: { name: 'نادي هليوبوليس الرياضي', address: 'شارع الميرغني، مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-almaza',
    lat: 30.087,
    lng: 31.344,
    types: ['neighborhood', 'political'],
    en: { name: 'Almaza', address: 'Heliopolis, Cairo' },
    ar: { name: 'ألماظة', address: 'مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-abbas-akkad',
    lat: 30.063,
    lng: 31.337,
    types: ['route'],
    en: { name: 'Abbas El Akkad St', address: 'Nasr City, Cairo' },
    ar: { name: 'شارع عباس العقاد', address: 'مدينة نصر، القاهرة' },
  },
  {
    id: 'gz-makram-ebeid',
    lat: 30.058,
    lng: 31.345,
    types: ['route'],
    en: { name: 'Makram Ebeid St', address: 'Nasr City, Cairo' },
    ar: { name: 'شارع مكرم عبيد', address: 'مدينة نصر، القاهرة' },
  },
  {
    id: 'gz-merghany',
    lat: 30.085,
    lng: 31.328,
    types: ['route'],
    en: { name: 'El Merghany St', address: 'Heliopolis, Cairo' },
    ar: { name: 'شارع الميرغني', address: 'مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-tivoli',
    lat: 30.104,
    lng: 31.342,
    types: ['shopping_mall', 'establishment'],
    en: { name: 'Tivoli Dome', address: 'Heliopolis, Cairo' },
    ar: { name: 'تيفولي دوم', address: 'مصر الجديدة، القاهرة' },
  },
  {
    id: 'gz-airport',
    lat: 30.1219,
    lng: 31.4056,
    types: ['airport', 'establishment'],
    en: { name: 'Cairo International Airport', address: 'Airport Rd, Cairo' },
    ar: { name: 'مطار القاهرة الدولي', address: 'طريق المطار، القاهرة' },
  },
];
