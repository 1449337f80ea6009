// Provinces with a few of their cities, and business categories, as the service lists them.

export interface Province {
  stateId: number;
  stateName: string;
}

export interface City {
  cityId: number;
  cityName: string;
}

/**
 * Positions in this table are the ids: a province's id is its index plus 1, and city ids follow
 * from it. Inserting or reordering entries renumbers those after them and breaks stored ids, such
 * as the seeded province 8 and city 801 in the profile records. Add new entries at the end of
 * their list.
 */
const PLACES: [string, string[]][] = [
  ['آذربایجان شرقی', ['تبریز', 'مراغه', 'مرند']],
  ['آذربایجان غربی', ['ارومیه', 'خوی', 'مهاباد']],
  ['اردبیل', ['اردبیل', 'پارس\u200cآباد', 'مشگین\u200cشهر']],
  ['اصفهان', ['اصفهان', 'کاشان', 'نجف\u200cآباد']],
  ['البرز', ['کرج', 'نظرآباد', 'هشتگرد']],
  ['ایلام', ['ایلام', 'دهلران']],
  ['بوشهر', ['بوشهر', 'برازجان', 'کنگان']],
  ['تهران', ['تهران', 'ری', 'شهریار', 'ورامین']],
  ['چهارمحال و بختیاری', ['شهرکرد', 'بروجن']],
  ['خراسان جنوبی', ['بیرجند', 'قائن']],
  ['خراسان رضوی', ['مشهد', 'نیشابور', 'سبزوار']],
  ['خراسان شمالی', ['بجنورد', 'شیروان']],
  ['خوزستان', ['اهواز', 'آبادان', 'دزفول']],
  ['زنجان', ['زنجان', 'ابهر']],
  ['سمنان', ['سمنان', 'شاهرود']],
  ['سیستان و بلوچستان', ['زاهدان', 'چابهار', 'زابل']],
  ['فارس', ['شیراز', 'مرودشت', 'کازرون']],
  ['قزوین', ['قزوین', 'تاکستان']],
  ['قم', ['قم']],
  ['کردستان', ['سنندج', 'سقز']],
  ['کرمان', ['کرمان', 'رفسنجان', 'سیرجان']],
  ['کرمانشاه', ['کرمانشاه', 'اسلام\u200cآباد غرب']],
  ['کهگیلویه و بویراحمد', ['یاسوج', 'دوگنبدان']],
  ['گلستان', ['گرگان', 'گنبد کاووس']],
  ['گیلان', ['رشت', 'بندر انزلی', 'لاهیجان']],
  ['لرستان', ['خرم\u200cآباد', 'بروجرد']],
  ['مازندران', ['ساری', 'بابل', 'آمل']],
  ['مرکزی', ['اراک', 'ساوه']],
  ['هرمزگان', ['بندرعباس', 'قشم', 'کیش']],
  ['همدان', ['همدان', 'ملایر']],
  ['یزد', ['یزد', 'میبد']],
];

export const PROVINCES: Province[] = PLACES.map(([stateName], i) => ({ stateId: i + 1, stateName }));

/** A city's id is its province's id times 100 plus its place in the province. */
export function citiesOf(stateId: number): City[] | undefined {
  // An id outside the table, 0 included, finds no entry and gives undefined rather than an empty
  // list.
  const entry = PLACES[stateId - 1];
  return entry?.[1].map((cityName, i) => ({ cityId: stateId * 100 + i + 1, cityName }));
}

export function provinceById(id: unknown): Province | undefined {
  // Compared as text, so 8 and "8" both match while "08" does not.
  return PROVINCES.find((p) => String(p.stateId) === String(id));
}

export function cityById(id: unknown): City | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  // The hundreds give the province: 801 leads to province 8 and its first city. 800 reaches
  // province 8 but matches no city, so the result is undefined. This holds while a province has
  // fewer than 100 cities.
  return citiesOf(Math.floor(n / 100))?.find((c) => c.cityId === n);
}

export interface Category {
  id: number;
  title: string;
  subCategories: { id: number; title: string }[];
}

/**
 * Unlike the provinces, these ids are written out and have gaps, so look them up by id, not by
 * position. The profile seeds refer to subcategories 101 and 502.
 */
export const CATEGORIES: Category[] = [
  { id: 1, title: 'فروشگاه', subCategories: [{ id: 101, title: 'پوشاک' }, { id: 102, title: 'مواد غذایی' }] },
  { id: 2, title: 'خدمات', subCategories: [{ id: 201, title: 'آموزش' }, { id: 202, title: 'زیبایی' }] },
  { id: 5, title: 'فناوری', subCategories: [{ id: 501, title: 'نرم\u200cافزار' }, { id: 502, title: 'سخت\u200cافزار' }] },
];
