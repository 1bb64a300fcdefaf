// The demo's people and places: one driver, the customers whose laundry he
// collects, and their addresses around the default map centre.

export const mapCentre = { lat: 30.0622723, lng: 31.3274007 };

/**
 * Ids are written by hand and don't overlap between the people here: 1 is this driver, 2 to 13 are
 * the customers and 20 is newDriver. The userId of an address points into the customer range, so
 * changing a customer's id means changing his addresses too; neither driver has an address. Mobile
 * numbers are also distinct across the three exports, and are strings because a number would lose
 * the leading zero: 0555555555 would become 555555555, nine digits instead of ten. The fields
 * match those of newDriver, where email is null, so code that handles both drivers has to accept a
 * missing email.
 */
export const demoDriver = {
  id: 1,
  mobile: '0555555555',
  name: 'Mahmoud Tarek',
  email: 'mahmoud.tarek@tarvoclean.example',
  walletBalance: 1250,
  referCode: 'DRV-7Q4K',
};

/** A driver who joined today: no orders and no notifications yet, so his pages show their empty views. */
export const newDriver = {
  id: 20,
  mobile: '0566666666',
  name: 'Omar Said',
  email: null,
  walletBalance: 0,
  referCode: 'DRV-3M8P',
};

/** Names are written as the customers wrote them, in Arabic or in English. */
export const customers = [
  { id: 2, mobile: '0511111111', name: 'Mona Adel', email: 'mona.adel@mail.example' },
  { id: 3, mobile: '0502348817', name: 'أحمد السيد', email: null },
  { id: 4, mobile: '0543310296', name: 'Karim Hassan', email: 'karim.h@mail.example' },
  { id: 5, mobile: '0567712084', name: 'سارة محمود', email: null },
  { id: 6, mobile: '0538824510', name: 'Youssef Nabil', email: 'y.nabil@mail.example' },
  { id: 7, mobile: '0591047763', name: 'نور الهدى إبراهيم', email: null },
  { id: 8, mobile: '0506631942', name: 'Laila Mostafa', email: 'laila.m@mail.example' },
  { id: 9, mobile: '0554419028', name: 'عمر فاروق', email: null },
  { id: 10, mobile: '0582296615', name: 'Hana Samir', email: null },
  { id: 11, mobile: '0579903341', name: 'محمد عبد الرحمن', email: 'm.abdelrahman@mail.example' },
  { id: 12, mobile: '0526658870', name: 'Dina Khaled', email: null },
  { id: 13, mobile: '0548127736', name: 'خالد منصور', email: null },
];

/** Offsets in degrees from the map centre keep every pin within a few kilometres of it. */
export const addresses = [
  {
    id: 1,
    userId: 2,
    en: '12 Abbas El Akkad St, Nasr City',
    ar: '12 شارع عباس العقاد، مدينة نصر',
    dLat: 0.0061,
    dLng: -0.0032,
    type: 'home',
  },
  {
    id: 2,
    userId: 2,
    en: '3 Ibrahim El Laqqani St, Heliopolis',
    ar: '3 شارع إبراهيم اللقاني، مصر الجديدة',
    dLat: 0.0248,
    dLng: 0.0012,
    type: 'work',
  },
  {
    id: 3,
    userId: 3,
    en: '45 El Merghany St, Heliopolis',
    ar: '45 شارع الميرغني، مصر الجديدة',
    dLat: 0.0193,
    dLng: 0.0046,
    type: 'home',
  },
  {
    id: 4,
    userId: 4,
    en: '8 Baghdad St, Korba',
    ar: '8 شارع بغداد، الكوربة',
    dLat: 0.0282,
    dLng: -0.0051,
    type: 'home',
  },
  {
    id: 5,
    userId: 5,
    en: '23 El Nozha St, Heliopolis',
    ar: '23 شارع النزهة، مصر الجديدة',
    dLat: 0.0117,
    dLng: 0.0188,
    type: 'home',
  },
  {
    id: 6,
    userId: 6,
    en: '17 Makram Ebeid St, Nasr City',
    ar: '17 شارع مكرم عبيد، مدينة نصر',
    dLat: -0.0074,
    dLng: 0.0051,
    type: 'home',
  },
  {
    id: 7,
    userId: 7,
    en: '5 El Thawra St, Heliopolis',
    ar: '5 شارع الثورة، مصر الجديدة',
    dLat: 0.0152,
    dLng: -0.0103,
    type: 'home',
  },
  {
    id: 8,
    userId: 8,
    en: '31 Mostafa El Nahas St, Nasr City',
    ar: '31 شارع مصطفى النحاس، مدينة نصر',
    dLat: -0.0139,
    dLng: 0.0112,
    type: 'home',
  },
  {
    id: 9,
    userId: 9,
    en: '9 Omar Ibn El Khattab St, Almaza',
    ar: '9 شارع عمر بن الخطاب، ألماظة',
    dLat: 0.0079,
    dLng: 0.0237,
    type: 'home',
  },
  {
    id: 10,
    userId: 10,
    en: '14 El Hegaz St, Heliopolis',
    ar: '14 شارع الحجاز، مصر الجديدة',
    dLat: 0.0215,
    dLng: 0.0093,
    type: 'home',
  },
  {
    id: 11,
    userId: 11,
    en: '60 El Ahram St, Roxy',
    ar: '60 شارع الأهرام، روكسي',
    dLat: 0.0311,
    dLng: -0.0127,
    type: 'home',
  },
  {
    id: 12,
    userId: 11,
    en: '27 Youssef Abbas St, Nasr City',
    ar: '27 شارع يوسف عباس، مدينة نصر',
    dLat: -0.0021,
    dLng: -0.0158,
    type: 'work',
  },
  {
    id: 13,
    userId: 12,
    en: '40 Othman Ibn Affan St, Heliopolis',
    ar: '40 شارع عثمان بن عفان، مصر الجديدة',
    dLat: 0.0174,
    dLng: 0.0161,
    type: 'home',
  },
  {
    id: 14,
    userId: 13,
    en: '6 El Tayaran St, Nasr City',
    ar: '6 شارع الطيران، مدينة نصر',
    dLat: -0.0098,
    dLng: -0.0069,
    type: 'home',
  },
];

/** Prices in piastres. */
export const products = [
  { id: 1, en: 'Shirt', ar: 'قميص', price: 1500 },
  { id: 2, en: 'Trousers', ar: 'بنطلون', price: 1800 },
  { id: 3, en: 'Suit', ar: 'بدلة', price: 6500 },
  { id: 4, en: 'Dress', ar: 'فستان', price: 5000 },
  { id: 5, en: 'Abaya', ar: 'عباية', price: 4000 },
  { id: 6, en: 'Galabeya', ar: 'جلابية', price: 3500 },
  { id: 7, en: 'Bed sheet', ar: 'ملاءة سرير', price: 2500 },
  { id: 8, en: 'Blanket', ar: 'بطانية', price: 9000 },
  { id: 9, en: 'Curtain', ar: 'ستارة', price: 7000 },
  { id: 10, en: 'Towel', ar: 'منشفة', price: 1000 },
  { id: 11, en: 'Jacket', ar: 'جاكيت', price: 4500 },
  { id: 12, en: 'Carpet', ar: 'سجادة', price: 12000 },
];

/** Customers write their notes in their own language. */
export const orderNotes = [
  'Please call me ten minutes before you arrive.',
  'الرجاء الاتصال قبل الوصول بعشر دقائق.',
  'The white shirt has a coffee stain on the sleeve.',
  'يرجى العناية بالفستان الحرير.',
  'Leave the bag with the doorman if I am not home.',
  'الجرس لا يعمل، اطرق الباب من فضلك.',
  'Iron only, no starch.',
  null,
  null,
];
