/**
 * The demo catalogue: fictional brands and products only, in English and Arabic.
 * Everything here is fixed, so every fresh database holds the same catalogue.
 */

export interface BrandSeed {
  /**
   * SubcategorySeed.brandId points here by value and no type ties the two: renumber a brand and
   * its sub-categories name another brand or none. Brand ids run from 1 to 6, apart from the
   * sub-category ids, so brand 3 (Pixel Arcade) and sub-category 3 (Melody Box Gift Card) are
   * unrelated.
   */
  id: number;
  /**
   * Not used as a link: sub-categories refer to a brand by id. A new name here does not reach the
   * sub-category and product names that repeat it, such as "Melody Box Gift Card"; those are texts
   * of their own.
   */
  name: string;
  /**
   * Required like the English name, so the type check refuses a brand that has no Arabic one.
   */
  name_ar: string;
}

/**
 * A group of products under exactly one parent: in the entries below, ids 1 to 11 set brandId and
 * ids 12 to 23 set categoryId, never both and never neither. Both fields are optional, so the type
 * also accepts an entry that breaks this rule; it has to be kept by hand. The parents differ in
 * kind too: a brand is given by number, a category by a text key of CATEGORIES.
 */
export interface SubcategorySeed {
  /**
   * Unique across gift cards and accessories together, and written out by hand, unlike the product
   * ids, which come from position. The list ends at 23, so the next free id is 24.
   */
  id: number;
  /**
   * Not a key: "Pixel Arcade Season Pass" is both sub-category 6 and a product in it, so the name
   * alone does not tell which level is meant.
   */
  name: string;
  /**
   * Typed out beside the English text, not built from it. The products' Arabic names are complete
   * texts as well, so a change here leaves them as they are.
   */
  name_ar: string;
  /** Gift-card brand the item belongs to ("labelsnew.php" items). */
  brandId?: number;
  /** Accessory category ("77", "74", "73") the sub-category belongs to. */
  categoryId?: string;
  /** Drawing used for its pictures. */
  icon: string;
  /** Products of this sub-category: English name, Arabic name, price in KD. */
  products: [name: string, nameAr: string, kd: number][];
}

/**
 * The keys are texts and must equal categoryId exactly. Because they look like whole numbers,
 * JavaScript lists them in ascending order, 73, 74, 77, whatever order they are written in: code
 * that wants Mobile Accessories first cannot get that from Object.keys or Object.entries.
 */
export const CATEGORIES: Record<string, { name: string; name_ar: string }> = {
  '77': { name: 'Mobile Accessories', name_ar: 'إكسسوارات الجوال' },
  '74': { name: 'Gaming Accessories', name_ar: 'إكسسوارات الألعاب' },
  '73': { name: 'Headsets', name_ar: 'سماعات' },
};

/**
 * Brands 1 to 5 have two sub-categories each below, brand 6 only one (id 11). A brand added here
 * alone would have no products, since these hang on sub-categories. The ids are written out, so
 * reordering these lines breaks no link.
 */
export const BRANDS: BrandSeed[] = [
  { id: 1, name: 'Starlance Games', name_ar: 'ستارلانس للألعاب' },
  { id: 2, name: 'Melody Box', name_ar: 'ميلودي بوكس' },
  { id: 3, name: 'Pixel Arcade', name_ar: 'بكسل آركيد' },
  { id: 4, name: 'CineNova', name_ar: 'سينينوفا' },
  { id: 5, name: 'Falcon Mobile', name_ar: 'فالكون موبايل' },
  { id: 6, name: 'Oasis Market', name_ar: 'سوق الواحة' },
];

/**
 * Order is data here: a product carries no id, it gets FIRST_PRODUCT_ID plus the number of
 * products listed before it. Starlance Wallet takes 301 to 303, so Starlance Plus has 304 and 305.
 * A fourth wallet card would move the 3-month Plus to 305, and OUT_OF_STOCK, ZERO_OLD_PRICE and
 * SECTIONS, which hold plain ids, would then mean other products. An entry added at the very end
 * shifts nothing and starts at 354.
 */
export const SUBCATEGORIES: SubcategorySeed[] = [
  // Gift-card brand items (sub-categories of "labelsnew.php"), ids 1 to 11.
  {
    id: 1,
    brandId: 1,
    icon: 'card',
    name: 'Starlance Wallet',
    name_ar: 'محفظة ستارلانس',
    products: [
      ['Starlance Wallet Card 10', 'بطاقة محفظة ستارلانس 10', 3.1],
      ['Starlance Wallet Card 20', 'بطاقة محفظة ستارلانس 20', 6.2],
      ['Starlance Wallet Card 50', 'بطاقة محفظة ستارلانس 50', 15.5],
    ],
  },
  {
    id: 2,
    brandId: 1,
    icon: 'card',
    name: 'Starlance Plus',
    name_ar: 'ستارلانس بلس',
    products: [
      ['Starlance Plus 3 Months', 'ستارلانس بلس 3 أشهر', 7.5],
      ['Starlance Plus 12 Months', 'ستارلانس بلس 12 شهراً', 18],
    ],
  },
  {
    id: 3,
    brandId: 2,
    icon: 'card',
    name: 'Melody Box Gift Card',
    name_ar: 'بطاقة هدايا ميلودي بوكس',
    products: [
      ['Melody Box Gift Card 10', 'بطاقة هدايا ميلودي بوكس 10', 3],
      ['Melody Box Gift Card 25', 'بطاقة هدايا ميلودي بوكس 25', 7.5],
      ['Melody Box Gift Card 50', 'بطاقة هدايا ميلودي بوكس 50', 15],
    ],
  },
  {
    id: 4,
    brandId: 2,
    icon: 'card',
    name: 'Melody Box Premium',
    name_ar: 'ميلودي بوكس بريميوم',
    products: [
      ['Melody Box Premium 1 Month', 'ميلودي بوكس بريميوم شهر واحد', 1.5],
      ['Melody Box Premium 6 Months', 'ميلودي بوكس بريميوم 6 أشهر', 8],
    ],
  },
  {
    id: 5,
    brandId: 3,
    icon: 'card',
    name: 'Pixel Arcade Coins',
    name_ar: 'عملات بكسل آركيد',
    products: [
      ['Pixel Arcade 500 Coins', 'بكسل آركيد 500 عملة', 1.5],
      ['Pixel Arcade 1200 Coins', 'بكسل آركيد 1200 عملة', 3.25],
      ['Pixel Arcade 2500 Coins', 'بكسل آركيد 2500 عملة', 6.5],
    ],
  },
  {
    id: 6,
    brandId: 3,
    icon: 'card',
    name: 'Pixel Arcade Season Pass',
    name_ar: 'تذكرة موسم بكسل آركيد',
    products: [
      ['Pixel Arcade Season Pass', 'تذكرة موسم بكسل آركيد', 4.75],
      ['Pixel Arcade Season Pass Deluxe', 'تذكرة موسم بكسل آركيد الفاخرة', 8.5],
    ],
  },
  {
    id: 7,
    brandId: 4,
    icon: 'card',
    name: 'CineNova Monthly',
    name_ar: 'سينينوفا شهري',
    products: [
      ['CineNova 1 Month', 'سينينوفا شهر واحد', 2.5],
      ['CineNova 3 Months', 'سينينوفا 3 أشهر', 7],
    ],
  },
  {
    id: 8,
    brandId: 4,
    icon: 'card',
    name: 'CineNova Yearly',
    name_ar: 'سينينوفا سنوي',
    products: [
      ['CineNova 12 Months', 'سينينوفا 12 شهراً', 25],
      ['CineNova 12 Months Family', 'سينينوفا 12 شهراً للعائلة', 38],
    ],
  },
  {
    id: 9,
    brandId: 5,
    icon: 'card',
    name: 'Falcon Recharge',
    name_ar: 'شحن رصيد فالكون',
    products: [
      ['Falcon Recharge 2', 'شحن رصيد فالكون 2', 2],
      ['Falcon Recharge 5', 'شحن رصيد فالكون 5', 5],
      ['Falcon Recharge 10', 'شحن رصيد فالكون 10', 10],
    ],
  },
  {
    id: 10,
    brandId: 5,
    icon: 'card',
    name: 'Falcon Data Packs',
    name_ar: 'باقات بيانات فالكون',
    products: [
      ['Falcon Data 10 GB', 'بيانات فالكون 10 جيجابايت', 3],
      ['Falcon Data 50 GB', 'بيانات فالكون 50 جيجابايت', 9],
    ],
  },
  {
    id: 11,
    brandId: 6,
    icon: 'card',
    name: 'Oasis Shopping Card',
    name_ar: 'بطاقة تسوق الواحة',
    products: [
      ['Oasis Shopping Card 5', 'بطاقة تسوق الواحة 5', 5],
      ['Oasis Shopping Card 15', 'بطاقة تسوق الواحة 15', 15],
      ['Oasis Shopping Card 30', 'بطاقة تسوق الواحة 30', 30],
    ],
  },

  // Mobile accessories, category "77".
  {
    id: 12,
    categoryId: '77',
    icon: 'case',
    name: 'Phone Cases',
    name_ar: 'أغطية الجوال',
    products: [
      ['Zelvo Clear Case', 'غطاء زيلفو الشفاف', 2.5],
      ['Lumora Leather Case', 'غطاء لومورا الجلدي', 6],
      ['Tarmo Rugged Case', 'غطاء تارمو المقاوم للصدمات', 4.75],
    ],
  },
  {
    id: 13,
    categoryId: '77',
    icon: 'charger',
    name: 'Chargers',
    name_ar: 'الشواحن',
    products: [
      ['Zelvo 20W Wall Charger', 'شاحن جداري زيلفو 20 واط', 4],
      ['Lumora Wireless Charging Pad', 'قاعدة شحن لاسلكي لومورا', 7.25],
      ['Tarmo Car Charger', 'شاحن سيارة تارمو', 3.5],
    ],
  },
  {
    id: 14,
    categoryId: '77',
    icon: 'cable',
    name: 'Cables',
    name_ar: 'الكوابل',
    products: [
      ['Zelvo Braided USB-C Cable 1m', 'كابل زيلفو مجدول USB-C متر واحد', 2],
      ['Tarmo Fast Cable 2m', 'كابل تارمو السريع 2 متر', 2.75],
    ],
  },
  {
    id: 15,
    categoryId: '77',
    icon: 'protector',
    name: 'Screen Protectors',
    name_ar: 'واقيات الشاشة',
    products: [
      ['Lumora Glass Protector', 'واقي شاشة زجاجي لومورا', 1.75],
      ['Zelvo Privacy Protector', 'واقي الخصوصية زيلفو', 2.5],
    ],
  },
  {
    id: 16,
    categoryId: '77',
    icon: 'powerbank',
    name: 'Power Banks',
    name_ar: 'بطاريات متنقلة',
    products: [
      ['Tarmo Power Bank 10000mAh', 'بطارية متنقلة تارمو 10000 مللي أمبير', 8.5],
      ['Lumora Slim Power Bank 5000mAh', 'بطارية لومورا النحيفة 5000 مللي أمبير', 5.5],
    ],
  },

  // Gaming accessories, category "74".
  {
    id: 17,
    categoryId: '74',
    icon: 'controller',
    name: 'Controllers',
    name_ar: 'أذرع التحكم',
    products: [
      ['Sahra Pro Controller', 'ذراع تحكم صحراء برو', 18],
      ['Kairo Wireless Controller', 'ذراع تحكم كايرو اللاسلكي', 14.5],
      ['Sahra Controller Grip', 'مقبض ذراع التحكم صحراء', 3.25],
    ],
  },
  {
    id: 18,
    categoryId: '74',
    icon: 'mouse',
    name: 'Gaming Mice',
    name_ar: 'فأرات الألعاب',
    products: [
      ['Kairo Swift Mouse', 'فأرة كايرو سويفت', 9.5],
      ['Sahra Ultralight Mouse', 'فأرة صحراء خفيفة الوزن', 12],
    ],
  },
  {
    id: 19,
    categoryId: '74',
    icon: 'keyboard',
    name: 'Keyboards',
    name_ar: 'لوحات المفاتيح',
    products: [
      ['Kairo Mechanical Keyboard', 'لوحة مفاتيح كايرو الميكانيكية', 22],
      ['Sahra Compact Keyboard', 'لوحة مفاتيح صحراء المدمجة', 15.75],
    ],
  },
  {
    id: 20,
    categoryId: '74',
    icon: 'pad',
    name: 'Mouse Pads',
    name_ar: 'لوحات الفأرة',
    products: [['Kairo XL Mouse Pad', 'لوحة فأرة كايرو كبيرة', 3.75]],
  },

  // Headsets, category "73".
  {
    id: 21,
    categoryId: '73',
    icon: 'headset',
    name: 'Wireless Headsets',
    name_ar: 'سماعات لاسلكية',
    products: [
      ['Qamar Wave Wireless Headset', 'سماعة قمر ويف اللاسلكية', 24],
      ['Lumora Aero Headset', 'سماعة لومورا إيرو', 19.5],
    ],
  },
  {
    id: 22,
    categoryId: '73',
    icon: 'headset',
    name: 'Wired Headsets',
    name_ar: 'سماعات سلكية',
    products: [
      ['Qamar Studio Wired Headset', 'سماعة قمر ستوديو السلكية', 13],
      ['Tarmo Arena Headset', 'سماعة تارمو أرينا', 9.75],
    ],
  },
  {
    id: 23,
    categoryId: '73',
    icon: 'earbuds',
    name: 'Earbuds',
    name_ar: 'سماعات أذن',
    products: [
      ['Qamar Pods', 'سماعات قمر بودز', 11],
      ['Zelvo Buds Lite', 'سماعات زيلفو لايت', 6.5],
    ],
  },
];

/**
 * First product id; ids follow the order above (gift cards 301 to 327, mobile accessories 328 to 339,
 * gaming accessories 340 to 347, headsets 348 to 353). */
export const FIRST_PRODUCT_ID = 301;

/** Products with no stock left. */
export const OUT_OF_STOCK = new Set([305, 331, 350]);

/** The product whose old prices are 0 (no discount can be shown). */
export const ZERO_OLD_PRICE = 310;

/** Home sections and promotion pages, by product id (offers_data2.php: every discounted product). */
export const SECTIONS: Record<string, number[]> = {
  giftcards: [301, 304, 307, 309, 312, 316, 320, 325],
  mobileaccessories: [328, 329, 331, 332, 334, 336, 338],
  gamingaccessories: [340, 341, 343, 345, 347, 348, 350, 352],
  gifts: [302, 305, 308, 313, 318, 322, 326],
};

/** Advertisement banners: id, countries ("" = every country), English and Arabic text. */
export const BANNERS: { id: number; countries: string[]; text: string; text_ar: string }[] = [
  {
    id: 1,
    countries: [''],
    text: 'Gift cards for every occasion',
    text_ar: 'بطاقات هدايا لكل مناسبة',
  },
  { id: 2, countries: [''], text: 'Instant digital codes', text_ar: 'رموز رقمية فورية' },
  { id: 3, countries: [''], text: 'Weekly offers', text_ar: 'عروض أسبوعية' },
  {
    id: 4,
    countries: ['Kuwait'],
    text: 'Accessories delivered to your door',
    text_ar: 'اكسسوارات تصلك إلى بابك',
  },
];

/** Currency factors from the Kuwait price. */
export const QAR_PER_KD = 12;
/**
 * Multiplies a KD price, as QAR_PER_KD does: 4 KD gives 4 × 12.25 = 49 SAR, against 48 QAR. The
 * quarter can leave more decimals than the KD price had: 3.1 KD gives 37.975 and 1.75 KD gives
 * 21.4375, so the bare product is not always an amount in whole hundredths.
 */
export const SAR_PER_KD = 12.25;
