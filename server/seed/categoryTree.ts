// The store's departments. Top categories have ids 1 to 8; a child's id is its parent's id
// times ten plus its place (11 is the first child of 1). Each child lists the base names of
// its products and two variants of each, with the band its prices fall in.
import type { Bilingual } from '../http/language';

/**
 * The lower level of the tree and the only one that carries names and prices. Each name goes with
 * each variant, so a child with four names describes eight products, such as Blender in Small and
 * in Large.
 */
export interface ChildSeed {
  /**
   * The number rule is not checked by the type. It leaves room for nine children per parent: an
   * eleventh child of 1 would get 1 * 10 + 11 = 21, which is already the first child of 2.
   */
  id: number;
  title: Bilingual;
  /**
   * Any length is allowed by the type, though each child in the tree below has four. Variant words
   * such as a size or colour are left out here, because they come from the variants.
   */
  names: Bilingual[];
  /**
   * A tuple, so a child with one or three variants does not compile. The pair applies to every
   * name in the child, so it has to suit all of them: 500 g and 1 kg work for each kind of dates.
   */
  variants: [Bilingual, Bilingual];
  /**
   * Lower bound first, then upper, as in [650, 2000] for phones. The type accepts them the other
   * way round too, so the order has to be kept by hand. Across the tree the bounds run from 5 to
   * 2000.
   */
  priceBand: [number, number];
}

/**
 * The upper level. It has no names, variants or prices of its own, so a department gets products
 * only through its children. As ChildSeed has no children field, the tree cannot go deeper than
 * two levels.
 */
export interface TopSeed {
  /**
   * Departments and children draw on the same range of numbers, so this has to stay a single digit
   * to be distinct. 9 is still free, with children from 91 on, but a department numbered 11 would
   * share its id with Phones.
   */
  id: number;
  title: Bilingual;
  /**
   * Required, so a new department has to state it either way. It is true for departments 1 to 7
   * and false for 8.
   */
  hasPhoto: boolean;
  /**
   * Listed in id order, so the position plus one is the last digit of the id: in department 3,
   * index 3 holds 34. Moving or inserting a child means renumbering those after it.
   */
  children: ChildSeed[];
}

/**
 * Keeps the long lists below to one line per text. Arabic comes first and English second; both are
 * plain strings, so swapping them compiles and would show each language the other's text.
 */
const b = (ar: string, en: string): Bilingual => ({ ar, en });

/**
 * One array shared by seven children, from Laptops to Bicycles, not copied for each. Code that
 * altered the pair through one child would change it for all of them, so treat it as read-only.
 */
const colours: [Bilingual, Bilingual] = [b('أسود', 'Black'), b('فضي', 'Silver')];
/**
 * Words instead of measures, so the pair fits things as different as thobes, toys and tents. Shoes
 * need real sizes and therefore give their own pair, 42 and 44.
 */
const sizes: [Bilingual, Bilingual] = [b('حجم صغير', 'Small'), b('حجم كبير', 'Large')];
/**
 * Used by all three children of department 5. The smaller amount stands first, as it does in every
 * other pair here that is ordered by size, so keep that order in new pairs.
 */
const weights: [Bilingual, Bilingual] = [b('500 جرام', '500 g'), b('1 كيلو', '1 kg')];
/**
 * For the two perfume children, 33 and 34. Oud oil is in the same department but is sold by
 * weight, so it has its own pair of 3 g and 6 g.
 */
const volumes: [Bilingual, Bilingual] = [b('50 مل', '50 ml'), b('100 مل', '100 ml')];

/**
 * Holds 8 departments with 25 children. At four names and two variants each, that makes 25 * 4 * 2
 * = 200 combinations. It has to stay below b and the shared pairs, because the list is built when
 * the module loads and a const cannot be read before its own line has run. CROWDED_CATEGORY_ID at
 * the end points to Phones by number only, so renumbering that child means changing both.
 */
export const CATEGORY_TREE: TopSeed[] = [
  {
    id: 1,
    title: b('إلكترونيات', 'Electronics'),
    hasPhoto: true,
    children: [
      {
        id: 11,
        title: b('جوالات', 'Phones'),
        names: [
          b('جوال نوفا برو', 'Nova Pro phone'),
          b('جوال لايت إكس', 'Lite X phone'),
          b('جوال ماكس بلس', 'Max Plus phone'),
          b('جوال ميني 5', 'Mini 5 phone'),
        ],
        variants: [b('128 جيجا', '128 GB'), b('256 جيجا', '256 GB')],
        priceBand: [650, 2000],
      },
      {
        id: 12,
        title: b('أجهزة لابتوب', 'Laptops'),
        names: [
          b('لابتوب الأعمال 14 بوصة', 'Business laptop 14"'),
          b('لابتوب الألعاب 16 بوصة', 'Gaming laptop 16"'),
          b('لابتوب خفيف للطلاب', 'Light student laptop'),
          b('لابتوب قابل للطي', 'Convertible laptop'),
        ],
        variants: colours,
        priceBand: [1200, 2000],
      },
      {
        id: 13,
        title: b('سماعات', 'Headphones'),
        names: [
          b('سماعة لاسلكية عازلة للضوضاء', 'Noise-cancelling wireless headphones'),
          b('سماعات أذن رياضية', 'Sport earbuds'),
          b('سماعة ألعاب بميكروفون', 'Gaming headset with microphone'),
          b('مكبر صوت محمول', 'Portable speaker'),
        ],
        variants: colours,
        priceBand: [60, 900],
      },
      {
        id: 14,
        title: b('ساعات ذكية', 'Smart watches'),
        names: [
          b('ساعة ذكية رياضية', 'Sport smart watch'),
          b('ساعة ذكية كلاسيك', 'Classic smart watch'),
          b('سوار لياقة', 'Fitness band'),
          b('ساعة أطفال ذكية', "Children's smart watch"),
        ],
        variants: colours,
        priceBand: [120, 1500],
      },
    ],
  },
  {
    id: 2,
    title: b('أجهزة منزلية', 'Home appliances'),
    hasPhoto: true,
    children: [
      {
        id: 21,
        title: b('أجهزة المطبخ', 'Kitchen appliances'),
        names: [
          b('خلاط كهربائي', 'Blender'),
          b('قلاية هوائية', 'Air fryer'),
          b('محضرة طعام', 'Food processor'),
          b('غلاية ماء', 'Electric kettle'),
        ],
        variants: sizes,
        priceBand: [80, 750],
      },
      {
        id: 22,
        title: b('أجهزة القهوة', 'Coffee makers'),
        names: [
          b('آلة إسبريسو', 'Espresso machine'),
          b('دلة قهوة عربية كهربائية', 'Electric Arabic coffee pot'),
          b('مطحنة قهوة', 'Coffee grinder'),
          b('آلة قهوة بالكبسولات', 'Capsule coffee machine'),
        ],
        variants: colours,
        priceBand: [90, 1800],
      },
      {
        id: 23,
        title: b('التنظيف', 'Cleaning'),
        names: [
          b('مكنسة كهربائية لاسلكية', 'Cordless vacuum cleaner'),
          b('مكنسة روبوت', 'Robot vacuum'),
          b('جهاز تنظيف بالبخار', 'Steam cleaner'),
          b('ممسحة كهربائية', 'Electric mop'),
        ],
        variants: colours,
        priceBand: [150, 1900],
      },
    ],
  },
  {
    id: 3,
    title: b('عطور وعود', 'Perfumes and oud'),
    hasPhoto: true,
    children: [
      {
        id: 31,
        title: b('دهن العود', 'Oud oil'),
        names: [
          b('دهن عود كمبودي', 'Cambodian oud oil'),
          b('دهن عود هندي', 'Indian oud oil'),
          b('دهن عود ملكي', 'Royal oud oil'),
          b('دهن عود معتق', 'Aged oud oil'),
        ],
        variants: [b('3 جرام', '3 g'), b('6 جرام', '6 g')],
        priceBand: [150, 2000],
      },
      {
        id: 32,
        title: b('بخور', 'Incense'),
        names: [
          b('بخور معطر', 'Scented bakhoor'),
          b('عود بخور طبيعي', 'Natural incense wood'),
          b('مبخرة كهربائية', 'Electric incense burner'),
          b('معمول البخور', 'Bakhoor maamoul'),
        ],
        variants: sizes,
        priceBand: [25, 600],
      },
      {
        id: 33,
        title: b('عطور رجالية', "Men's perfumes"),
        names: [
          b('عطر الصحراء', 'Desert perfume'),
          b('عطر الفارس', 'Knight perfume'),
          b('عطر الليل', 'Night perfume'),
          b('عطر المسك الأسود', 'Black musk perfume'),
        ],
        variants: volumes,
        priceBand: [90, 950],
      },
      {
        id: 34,
        title: b('عطور نسائية', "Women's perfumes"),
        names: [
          b('عطر الورد الطائفي', 'Taif rose perfume'),
          b('عطر الياسمين', 'Jasmine perfume'),
          b('عطر الفانيليا', 'Vanilla perfume'),
          b('عطر المسك الأبيض', 'White musk perfume'),
        ],
        variants: volumes,
        priceBand: [90, 950],
      },
    ],
  },
  {
    id: 4,
    title: b('أزياء', 'Fashion'),
    hasPhoto: true,
    children: [
      {
        id: 41,
        title: b('ثياب', 'Thobes'),
        names: [
          b('ثوب قطن أبيض', 'White cotton thobe'),
          b('ثوب شتوي', 'Winter thobe'),
          b('ثوب أطفال', "Children's thobe"),
          b('ثوب كلاسيكي بأزرار', 'Classic buttoned thobe'),
        ],
        variants: sizes,
        priceBand: [90, 450],
      },
      {
        id: 42,
        title: b('عبايات', 'Abayas'),
        names: [
          b('عباية كريب سوداء', 'Black crepe abaya'),
          b('عباية مطرزة', 'Embroidered abaya'),
          b('عباية كتف', 'Shoulder abaya'),
          b('عباية يومية', 'Everyday abaya'),
        ],
        variants: sizes,
        priceBand: [150, 900],
      },
      {
        id: 43,
        title: b('أشمغة وغتر', 'Shemaghs and ghutras'),
        names: [
          b('شماغ أحمر', 'Red shemagh'),
          b('غترة بيضاء', 'White ghutra'),
          b('شماغ شتوي', 'Winter shemagh'),
          b('عقال أسود', 'Black agal'),
        ],
        variants: [b('عادي', 'Regular'), b('فاخر', 'Premium')],
        priceBand: [35, 400],
      },
      {
        id: 44,
        title: b('أحذية', 'Shoes'),
        names: [
          b('حذاء رياضي', 'Running shoes'),
          b('نعال شرقي', 'Eastern sandals'),
          b('حذاء جلد رسمي', 'Formal leather shoes'),
          b('حذاء أطفال', "Children's shoes"),
        ],
        variants: [b('مقاس 42', 'Size 42'), b('مقاس 44', 'Size 44')],
        priceBand: [60, 700],
      },
    ],
  },
  {
    id: 5,
    title: b('تمور وقهوة', 'Dates and coffee'),
    hasPhoto: true,
    children: [
      {
        id: 51,
        title: b('تمور', 'Dates'),
        names: [
          b('تمر سكري', 'Sukkari dates'),
          b('تمر عجوة المدينة', 'Madinah Ajwa dates'),
          b('تمر خلاص', 'Khalas dates'),
          b('تمر مجدول', 'Medjool dates'),
        ],
        variants: weights,
        priceBand: [5, 180],
      },
      {
        id: 52,
        title: b('قهوة عربية', 'Arabic coffee'),
        names: [
          b('قهوة خولاني', 'Khawlani coffee'),
          b('قهوة بالهيل', 'Coffee with cardamom'),
          b('قهوة شقراء', 'Light roast coffee'),
          b('هيل حب', 'Whole cardamom'),
        ],
        variants: weights,
        priceBand: [15, 260],
      },
      {
        id: 53,
        title: b('حلويات', 'Sweets'),
        names: [
          b('معمول بالتمر', 'Date maamoul'),
          b('كليجا القصيم', 'Qassim kleicha'),
          b('شوكولاتة محشوة بالتمر', 'Date-filled chocolate'),
          b('حلاوة طحينية', 'Tahini halva'),
        ],
        variants: weights,
        priceBand: [8, 150],
      },
    ],
  },
  {
    id: 6,
    title: b('عالم الطفل', 'Kids'),
    hasPhoto: true,
    children: [
      {
        id: 61,
        title: b('ألعاب', 'Toys'),
        names: [
          b('مكعبات بناء', 'Building blocks'),
          b('سيارة تحكم عن بعد', 'Remote control car'),
          b('لعبة ألغاز خشبية', 'Wooden puzzle'),
          b('دمية قماشية', 'Soft doll'),
        ],
        variants: sizes,
        priceBand: [20, 400],
      },
      {
        id: 62,
        title: b('العناية بالطفل', 'Baby care'),
        names: [
          b('عربة أطفال', 'Baby stroller'),
          b('كرسي سيارة للأطفال', 'Child car seat'),
          b('حقيبة مستلزمات الطفل', 'Diaper bag'),
          b('جهاز مراقبة الطفل', 'Baby monitor'),
        ],
        variants: colours,
        priceBand: [70, 1600],
      },
    ],
  },
  {
    id: 7,
    title: b('رياضة ورحلات', 'Sports and outdoors'),
    hasPhoto: true,
    children: [
      {
        id: 71,
        title: b('لياقة بدنية', 'Fitness'),
        names: [
          b('دمبل قابل للتعديل', 'Adjustable dumbbell'),
          b('سجادة يوغا', 'Yoga mat'),
          b('حبل قفز', 'Skipping rope'),
          b('جهاز مشي', 'Treadmill'),
        ],
        variants: sizes,
        priceBand: [15, 2000],
      },
      {
        id: 72,
        title: b('تخييم', 'Camping'),
        names: [
          b('خيمة بر', 'Desert tent'),
          b('كرسي رحلات', 'Camping chair'),
          b('كشاف شحن', 'Rechargeable lantern'),
          b('موقد غاز محمول', 'Portable gas stove'),
        ],
        variants: sizes,
        priceBand: [30, 1200],
      },
      {
        id: 73,
        title: b('دراجات', 'Bicycles'),
        names: [
          b('دراجة جبلية', 'Mountain bike'),
          b('دراجة أطفال', "Children's bike"),
          b('خوذة دراجة', 'Bike helmet'),
          b('سكوتر كهربائي', 'Electric scooter'),
        ],
        variants: colours,
        priceBand: [80, 2000],
      },
    ],
  },
  {
    id: 8,
    title: b('كتب وقرطاسية', 'Books and stationery'),
    // No picture: the app shows its logo for this department.
    hasPhoto: false,
    children: [
      {
        id: 81,
        title: b('كتب', 'Books'),
        names: [
          b('رواية عربية', 'Arabic novel'),
          b('كتاب الطبخ السعودي', 'Saudi cookbook'),
          b('قصص أطفال مصورة', 'Illustrated children stories'),
          b('أطلس المملكة', 'Atlas of the Kingdom'),
        ],
        variants: [b('غلاف عادي', 'Paperback'), b('غلاف فاخر', 'Hardcover')],
        priceBand: [20, 250],
      },
      {
        id: 82,
        title: b('أدوات مكتبية', 'Stationery'),
        names: [
          b('دفتر ملاحظات', 'Notebook'),
          b('أقلام تلوين', 'Colouring pencils'),
          b('حقيبة مدرسية', 'School bag'),
          b('آلة حاسبة علمية', 'Scientific calculator'),
        ],
        variants: sizes,
        priceBand: [5, 220],
      },
    ],
  },
];

/** The child category that the test-only seed option fills with extra products. */
export const CROWDED_CATEGORY_ID = 11;
