// The demo shop's catalogue: men's traditional clothing, footwear and accessories.
// Names and descriptions are HTML fragments in English and Arabic. Prices are display texts.

export interface Text {
  /**
   * The field names double as language codes: code such as the events action picks a text with
   * title[ctx.lang], so renaming a field breaks that lookup. The value is HTML, which means a
   * literal ampersand is written as an entity, and code that needs plain text, for a picture label
   * or a comparison, has to convert it first.
   */
  en: string;
  /**
   * Required like the English text, so a row without a translation fails to compile and readers
   * need no fallback from one language to the other. The Arabic strings carry the same kind of
   * HTML as the English ones, including entities for non-breaking spaces.
   */
  ar: string;
}

/**
 * The category tree is stored flat. There is no parent field: the parent's id is what remains
 * after dropping the last "_" part, so "18_59_61" belongs to "18_59", which belongs to "18". The
 * same shape serves top collections, whose ids have one part, and the deeper levels. Moving a
 * category therefore means changing its id, the ids of everything below it and the paths in the
 * products that list it.
 */
export interface SeedCategory {
  /** Full path: ids joined by "_". */
  id: string;
  /**
   * Stored as HTML, so "Kanduras & Thobes" has its ampersand as an entity, while the apostrophe in
   * "Boys' Kanduras" is a plain character. Compare or draw the name only after converting it to
   * text.
   */
  name: Text;
  /** Picture slug under image/catalog/categories/, or null for none. */
  picture: string | null;
  /**
   * A six-digit hex colour. It is required even where picture is null, as for "18_59_63" and
   * "18_66", so a category without a picture still has a colour.
   */
  colour: string;
}

/**
 * Names a kind of size choice; the sizes themselves are not held in this data. Clothing rows use
 * "garment", sandals and shoes use "shoe", and a single product, "75", uses "empty-first". Because
 * this is a closed union, a misspelt kind in a row fails to compile, and a new kind has to be
 * added here before a product can use it.
 */
export type SizeKind = "garment" | "shoe" | "empty-first";

/**
 * One row holds everything about a product except its place in the category tree, which it refers
 * to by path. The fields imitate what a shop back end sends, so they are not normalised: price is
 * text, quantity is a number or text, and picture may be null. Code that calculates or sorts has
 * to convert the values first.
 */
export interface SeedProduct {
  /**
   * Must be unique among products, and the rows use "50" to "93" without gaps; "80" is the
   * made-to-measure item, which is why the cufflinks go from "79" to "81". Category ids are a
   * separate set: "84" is an oud oil here and the Footwear collection in topCollections, so an id
   * means nothing without knowing which kind it is.
   */
  product_id: string;
  /** The category paths that list the product directly. */
  categories: readonly string[];
  /**
   * In the rows below the last two digits repeat the product id, so "ZK-1050" is product "50" and
   * "ZX-1293" is "93". Nothing here enforces that, and the made-to-measure row breaks the pattern
   * with "bespoke", so don't derive an id from the model.
   */
  model: string;
  /**
   * Two decimals, a comma between thousands and no currency. Number("1,250.00") is NaN and
   * parseFloat stops at the comma and returns 1, so remove the commas before any arithmetic.
   * Remove all of them: "1,250,000.00" has two, and replacing only the first still leaves text
   * that is not a number. Compared as text, "1,250.00" sorts before "450.00".
   */
  price: string;
  /** Stock count; some are kept as text, as store back ends often send them. */
  quantity: number | string;
  /**
   * HTML in both languages, as product "78" shows with its ampersand entity. A search or an
   * alphabetical sort on the raw value would see the letters of the entity instead of the
   * character.
   */
  name: Text;
  /**
   * The rows fill this through desc, which adds the brand name in front and a fixed list behind. A
   * text written directly would compile as well but would lack both.
   */
  description: Text;
  /** Main picture slug under image/catalog/products/, or null: the product's image is "". */
  picture: string | null;
  /** Number of gallery pictures (0 = no gallery). */
  gallery: number;
  /**
   * A six-digit hex colour, present in each row whether or not the product has a picture; product
   * "58" has no picture and still sets "#fafafa".
   */
  colour: string;
  /**
   * Left out, not set to null, when a product has no size kind. It can't be worked out from the
   * category: in "18_59_62" products "54", "55" and "57" are "garment" while "56" has none, and
   * the bishts have none either. Readers must handle undefined.
   */
  sizes?: SizeKind;
  /**
   * Year, month and day with leading zeros, so comparing the strings gives the order of the dates
   * without parsing. The rows are not in that order: "53" is from 2026-11-30 and the next row,
   * "54", from 2026-01-15. Sorted newest first, the list would begin with "93", "58", "63" and
   * "84". A date without its leading zeros would break such a comparison.
   */
  date_added: string;
}

/**
 * These ids are the first parts of the paths in categories, so removing a row here leaves its
 * whole branch without a root. The roots are kept apart from the deeper levels; code that looks up
 * any category id has to search both arrays. Product "93" is listed under the root "85" itself, so
 * a root can hold products directly.
 */
export const topCollections: readonly SeedCategory[] = [
  { id: "18", name: { en: "Arabic Collections", ar: "التشكيلة العربية" }, picture: "arabic-collections", colour: "#e8dcc8" },
  { id: "84", name: { en: "Footwear", ar: "الأحذية" }, picture: "footwear", colour: "#8a6a4a" },
  { id: "85", name: { en: "Accessories", ar: "الاكسسوارات" }, picture: "accessories", colour: "#3b3b3b" },
];

/**
 * Parents stand before their children, and each parent path is present here or in topCollections;
 * keep both when adding a row, so that one pass can build the tree. Some categories are empty on
 * purpose of the data's shape: "18_59" and "85_75" have products only in their subcategories, and
 * "18_59_64" and "84_72" have none at all. "18_66" has both products of its own and a subcategory,
 * so having children doesn't rule out direct products.
 */
export const categories: readonly SeedCategory[] = [
  { id: "18_59", name: { en: "Kanduras &amp; Thobes", ar: "كنادير وثياب" }, picture: "kanduras", colour: "#f4f1ea" },
  { id: "18_59_61", name: { en: "Emirati Kanduras", ar: "كنادير إماراتية" }, picture: "emirati-kanduras", colour: "#fbfaf6" },
  { id: "18_59_62", name: { en: "Saudi Thobes", ar: "ثياب سعودية" }, picture: "saudi-thobes", colour: "#eeeae0" },
  { id: "18_59_63", name: { en: "Omani Dishdashas", ar: "دشاديش عمانية" }, picture: null, colour: "#e6e0d2" },
  { id: "18_59_64", name: { en: "Boys' Kanduras", ar: "كنادير الأولاد" }, picture: "boys-kanduras", colour: "#dfe8ee" },
  { id: "18_60", name: { en: "Bishts", ar: "بشوت" }, picture: "bishts", colour: "#2b2118" },
  { id: "18_66", name: { en: "Ghutras &amp; Shemaghs", ar: "غتر وشماغ" }, picture: null, colour: "#c43b3b" },
  { id: "18_66_67", name: { en: "Winter Shemaghs", ar: "شماغ شتوي" }, picture: "winter-shemaghs", colour: "#a12f2f" },
  { id: "84_70", name: { en: "Sandals", ar: "صنادل" }, picture: "sandals", colour: "#9a6b3f" },
  { id: "84_71", name: { en: "Shoes", ar: "أحذية" }, picture: "shoes", colour: "#2e2a26" },
  { id: "84_72", name: { en: "Slippers", ar: "نعال منزلية" }, picture: "slippers", colour: "#b89b7a" },
  { id: "85_73", name: { en: "Agals", ar: "عقل" }, picture: "agals", colour: "#151515" },
  { id: "85_74", name: { en: "Cufflinks", ar: "أزرار أكمام" }, picture: "cufflinks", colour: "#c0c0c8" },
  { id: "85_75", name: { en: "Perfumes", ar: "عطور" }, picture: "perfumes", colour: "#6b3e2e" },
  { id: "85_75_76", name: { en: "Oud", ar: "عود" }, picture: "oud", colour: "#4a2a1a" },
  { id: "85_75_77", name: { en: "Musk &amp; Amber", ar: "مسك وعنبر" }, picture: "musk-amber", colour: "#d9a441" },
  { id: "85_78", name: { en: "Prayer Beads", ar: "مسابح" }, picture: "prayer-beads", colour: "#7a4b22" },
];

/**
 * Both arguments are inserted without escaping, which lets product "53" put a non-breaking space
 * entity in the middle of its text; a bare ampersand or angle bracket would be read as HTML. The
 * text lands inside a paragraph straight after the brand name, so the English ones begin in lower
 * case and must not contain block elements, which would end the paragraph early. This constant has
 * to stay above products, whose rows call it while the module loads.
 */
const desc = (en: string, ar: string): Text => ({
  en: `<p><strong>Zeyora</strong>&nbsp;${en}</p><ul><li>Made for the Gulf climate</li><li>Gift wrapping on request</li></ul>`,
  ar: `<p><strong>زيورا</strong>&nbsp;${ar}</p><ul><li>مصمم لمناخ الخليج</li><li>تغليف الهدايا عند الطلب</li></ul>`,
});

/** The made-to-measure item that the configurator orders; listed in no category. */
export const BESPOKE_PRODUCT_ID = "80";

/**
 * Each row lists at most one category, and only the exact path: product "50" names "18_59_61" and
 * not "18_59", so a page for the parent has to gather from its subcategories itself. Quantity
 * needs care: "51" has the text "9" and "52" the number 0, and adding 1 to the text "9" gives
 * "91", so convert before counting. A gallery of 0 doesn't mean there is no main picture, as "64"
 * shows. The made-to-measure row has no categories, so a walk through the tree never reaches it;
 * find it by BESPOKE_PRODUCT_ID.
 */
export const products: readonly SeedProduct[] = [
  // Emirati kanduras (18_59_61)
  { product_id: "50", categories: ["18_59_61"], model: "ZK-1050", price: "450.00", quantity: 25, sizes: "garment",
    name: { en: "Classic White Emirati Kandura", ar: "كندورة إماراتية بيضاء كلاسيكية" },
    description: desc("classic Emirati kandura in fine Japanese cotton, with the traditional tarboosh tassel.", "كندورة إماراتية كلاسيكية من القطن الياباني الفاخر مع الطربوش التقليدي."),
    picture: "classic-white-kandura", gallery: 3, colour: "#fdfdfb", date_added: "2026-01-10" },
  { product_id: "51", categories: ["18_59_61"], model: "ZK-1051", price: "520.00", quantity: "9", sizes: "garment",
    name: { en: "Ivory Emirati Kandura", ar: "كندورة إماراتية عاجية" },
    description: desc("ivory kandura with a soft sheen, cut for a relaxed fit.", "كندورة بلون العاج بلمعة ناعمة وقصة مريحة."),
    picture: "ivory-kandura", gallery: 2, colour: "#f6efdc", date_added: "2026-02-03" },
  { product_id: "52", categories: ["18_59_61"], model: "ZK-1052", price: "1,250.00", quantity: 0, sizes: "garment",
    name: { en: "Grey Linen Emirati Kandura", ar: "كندورة إماراتية رمادية من الكتان" },
    description: desc("summer kandura in Italian linen, light grey.", "كندورة صيفية من الكتان الإيطالي باللون الرمادي الفاتح."),
    picture: "grey-linen-kandura", gallery: 3, colour: "#b9bbb6", date_added: "2026-03-21" },
  { product_id: "53", categories: ["18_59_61"], model: "ZK-1053", price: "2,980.00", quantity: 3, sizes: "garment",
    name: { en: "Royal Silk Emirati Kandura", ar: "كندورة إماراتية ملكية من الحرير" },
    description: desc("silk-blend kandura with hand-stitched collar.&nbsp;Made in small numbers.", "كندورة من مزيج الحرير بياقة مخيطة يدويًا.&nbsp;إنتاج محدود."),
    picture: "royal-silk-kandura", gallery: 3, colour: "#efe6cf", date_added: "2026-11-30" },
  // Saudi thobes (18_59_62)
  { product_id: "54", categories: ["18_59_62"], model: "ZT-2054", price: "380.00", quantity: 30, sizes: "garment",
    name: { en: "Classic Saudi Thobe", ar: "ثوب سعودي كلاسيكي" },
    description: desc("Saudi thobe with a buttoned collar and cuffs.", "ثوب سعودي بياقة وأكمام بأزرار."),
    picture: "classic-saudi-thobe", gallery: 2, colour: "#ffffff", date_added: "2026-01-15" },
  { product_id: "55", categories: ["18_59_62"], model: "ZT-2055", price: "690.00", quantity: 12, sizes: "garment",
    name: { en: "Winter Wool Saudi Thobe", ar: "ثوب سعودي شتوي من الصوف" },
    description: desc("warm wool thobe for the winter evenings, charcoal.", "ثوب صوفي دافئ لأمسيات الشتاء باللون الفحمي."),
    picture: "winter-wool-thobe", gallery: 2, colour: "#4a4a4f", date_added: "2026-10-05" },
  { product_id: "56", categories: ["18_59_62"], model: "ZT-2056", price: "420.00", quantity: "4",
    name: { en: "Navy Saudi Thobe", ar: "ثوب سعودي كحلي" },
    description: desc("navy thobe in a wrinkle-resistant weave.", "ثوب كحلي بنسيج مقاوم للتجعد."),
    picture: "navy-saudi-thobe", gallery: 1, colour: "#1f2a44", date_added: "2026-04-11" },
  { product_id: "57", categories: ["18_59_62"], model: "ZT-2057", price: "1,075.00", quantity: 6, sizes: "garment",
    name: { en: "Embroidered Saudi Thobe", ar: "ثوب سعودي مطرز" },
    description: desc("thobe with tone-on-tone embroidery at the placket.", "ثوب بتطريز بنفس اللون على الصدر."),
    picture: "embroidered-saudi-thobe", gallery: 3, colour: "#f2f0e8", date_added: "2026-12-01" },
  // Omani dishdashas (18_59_63)
  { product_id: "58", categories: ["18_59_63"], model: "ZD-3058", price: "395.00", quantity: 14,
    name: { en: "White Omani Dishdasha", ar: "دشداشة عمانية بيضاء" },
    description: desc("Omani dishdasha with the long tassel (furakha).", "دشداشة عمانية مع الفراخة الطويلة."),
    picture: null, gallery: 0, colour: "#fafafa", date_added: "2026-12-22" },
  { product_id: "59", categories: ["18_59_63"], model: "ZD-3059", price: "460.00", quantity: 8, sizes: "garment",
    name: { en: "Sand Omani Dishdasha", ar: "دشداشة عمانية رملية" },
    description: desc("dishdasha in a sand colour with embroidered neckline.", "دشداشة بلون الرمل مع تطريز حول الرقبة."),
    picture: "sand-omani-dishdasha", gallery: 2, colour: "#d8c6a0", date_added: "2026-07-07" },
  // Bishts (18_60)
  { product_id: "60", categories: ["18_60"], model: "ZB-4060", price: "3,450.00", quantity: 5,
    name: { en: "Black Bisht with Gold Zari", ar: "بشت أسود بزري ذهبي" },
    description: desc("black bisht with hand-woven gold zari trim.", "بشت أسود بحواف من الزري الذهبي المنسوج يدويًا."),
    picture: "black-bisht-gold", gallery: 3, colour: "#141414", date_added: "2026-02-22" },
  { product_id: "61", categories: ["18_60"], model: "ZB-4061", price: "2,750.00", quantity: 2,
    name: { en: "Cream Summer Bisht", ar: "بشت صيفي كريمي" },
    description: desc("light cream bisht for summer occasions.", "بشت خفيف بلون الكريم للمناسبات الصيفية."),
    picture: "cream-summer-bisht", gallery: 2, colour: "#eadbb8", date_added: "2026-06-14" },
  { product_id: "62", categories: ["18_60"], model: "ZB-4062", price: "4,900.00", quantity: 0,
    name: { en: "Brown Camel-Hair Bisht", ar: "بشت بني من وبر الإبل" },
    description: desc("traditional camel-hair bisht, brown with silver zari.", "بشت تقليدي من وبر الإبل بني بزري فضي."),
    picture: "brown-camel-bisht", gallery: 2, colour: "#6b4a2b", date_added: "2026-03-02" },
  { product_id: "63", categories: ["18_60"], model: "ZB-4063", price: "1,250,000.00", quantity: 1,
    name: { en: "Royal Hand-Embroidered Bisht", ar: "بشت ملكي مطرز يدويًا" },
    description: desc("a single piece embroidered by hand in pure gold thread over six months.&nbsp;Delivered in a cedar chest.", "قطعة فريدة مطرزة يدويًا بخيوط الذهب الخالص على مدى ستة أشهر.&nbsp;تسلم في صندوق من خشب الأرز."),
    picture: "royal-bisht", gallery: 3, colour: "#3a2a10", date_added: "2026-12-20" },
  // Ghutras and shemaghs (18_66, directly) and winter shemaghs (18_66_67)
  { product_id: "64", categories: ["18_66"], model: "ZG-5064", price: "95.00", quantity: 40,
    name: { en: "White Ghutra", ar: "غترة بيضاء" },
    description: desc("white ghutra in cool cotton voile.", "غترة بيضاء من قماش الفوال القطني."),
    picture: "white-ghutra", gallery: 0, colour: "#ffffff", date_added: "2026-01-05" },
  { product_id: "65", categories: ["18_66"], model: "ZG-5065", price: "120.00", quantity: 35,
    name: { en: "Red Shemagh", ar: "شماغ أحمر" },
    description: desc("red and white shemagh, heavy cotton.", "شماغ أحمر وأبيض من القطن الثقيل."),
    picture: "red-shemagh", gallery: 2, colour: "#c7363a", date_added: "2026-01-06" },
  { product_id: "66", categories: ["18_66"], model: "ZG-5066", price: "210.00", quantity: "15",
    name: { en: "Swiss Voile Ghutra", ar: "غترة سويسرية فاخرة" },
    description: desc("premium Swiss voile that keeps its shape all day.", "قماش فوال سويسري فاخر يحافظ على شكله طوال اليوم."),
    picture: "swiss-voile-ghutra", gallery: 1, colour: "#f7f7f7", date_added: "2026-08-18" },
  { product_id: "67", categories: ["18_66_67"], model: "ZG-5067", price: "180.00", quantity: 10,
    name: { en: "Winter Wool Shemagh", ar: "شماغ شتوي من الصوف" },
    description: desc("wool-blend shemagh for cold desert nights.", "شماغ من مزيج الصوف لليالي الصحراء الباردة."),
    picture: "winter-wool-shemagh", gallery: 2, colour: "#9b2c2c", date_added: "2026-10-25" },
  { product_id: "68", categories: ["18_66_67"], model: "ZG-5068", price: "1,150.00", quantity: 0,
    name: { en: "Cashmere Shemagh", ar: "شماغ كشمير" },
    description: desc("pure cashmere shemagh, the softest we make.", "شماغ من الكشمير الخالص، الأنعم لدينا."),
    picture: "cashmere-shemagh", gallery: 2, colour: "#8e3b3b", date_added: "2026-11-02" },
  // Sandals (84_70)
  { product_id: "69", categories: ["84_70"], model: "ZS-6069", price: "260.00", quantity: 20, sizes: "shoe",
    name: { en: "Leather Na'al Sandal", ar: "نعال جلد" },
    description: desc("hand-stitched leather sandal with a cushioned sole.", "صندل جلدي مخيط يدويًا بنعل مريح."),
    picture: "leather-naal", gallery: 2, colour: "#7b4a26", date_added: "2026-04-01" },
  { product_id: "70", categories: ["84_70"], model: "ZS-6070", price: "1,480.00", quantity: 4, sizes: "shoe",
    name: { en: "Crocodile-Pattern Sandal", ar: "صندل بنقشة التمساح" },
    description: desc("embossed calf leather in a crocodile pattern.", "جلد عجل بارز بنقشة التمساح."),
    picture: "croc-sandal", gallery: 3, colour: "#3e2f23", date_added: "2026-09-09" },
  { product_id: "71", categories: ["84_70"], model: "ZS-6071", price: "210.00", quantity: "7", sizes: "shoe",
    name: { en: "Tan Summer Sandal", ar: "صندل صيفي بني فاتح" },
    description: desc("light sandal in tan nubuck.", "صندل خفيف من النوبوك البني الفاتح."),
    picture: "tan-summer-sandal", gallery: 1, colour: "#c49a6c", date_added: "2026-05-05" },
  { product_id: "72", categories: ["84_70"], model: "ZS-6072", price: "330.00", quantity: 0, sizes: "shoe",
    name: { en: "Embroidered Sandal", ar: "صندل مطرز" },
    description: desc("sandal with a band of gold embroidery.", "صندل بشريط من التطريز الذهبي."),
    picture: "embroidered-sandal", gallery: 2, colour: "#5a3a1a", date_added: "2026-06-30" },
  // Shoes (84_71)
  { product_id: "73", categories: ["84_71"], model: "ZF-7073", price: "590.00", quantity: 8, sizes: "shoe",
    name: { en: "Black Oxford Shoe", ar: "حذاء أكسفورد أسود" },
    description: desc("black calf Oxford for formal evenings.", "حذاء أكسفورد من جلد العجل الأسود للأمسيات الرسمية."),
    picture: "black-oxford", gallery: 2, colour: "#111111", date_added: "2026-02-14" },
  { product_id: "74", categories: ["84_71"], model: "ZF-7074", price: "640.00", quantity: 6, sizes: "shoe",
    name: { en: "Brown Suede Loafer", ar: "حذاء لوفر من الشامواه البني" },
    description: desc("unlined suede loafer, brown.", "حذاء لوفر من الشامواه البني بدون بطانة."),
    picture: "brown-suede-loafer", gallery: 2, colour: "#6f4e37", date_added: "2026-07-21" },
  { product_id: "75", categories: ["84_71"], model: "ZF-7075", price: "1,050.00", quantity: 3, sizes: "empty-first",
    name: { en: "Velvet Evening Loafer", ar: "حذاء لوفر مخملي للسهرات" },
    description: desc("midnight-blue velvet loafer with a gold crest.", "حذاء لوفر مخملي أزرق داكن بشعار ذهبي."),
    picture: "velvet-loafer", gallery: 2, colour: "#1b1f3b", date_added: "2026-12-10" },
  // Agals (85_73)
  { product_id: "76", categories: ["85_73"], model: "ZA-8076", price: "75.00", quantity: 50,
    name: { en: "Classic Black Agal", ar: "عقال أسود كلاسيكي" },
    description: desc("classic black agal in goat hair.", "عقال أسود كلاسيكي من شعر الماعز."),
    picture: "classic-black-agal", gallery: 0, colour: "#0d0d0d", date_added: "2026-01-02" },
  { product_id: "77", categories: ["85_73"], model: "ZA-8077", price: "95.00", quantity: 30,
    name: { en: "Agal with Tassels", ar: "عقال بالكراكيش" },
    description: desc("agal with the two long tassels at the back.", "عقال مع كركوشتين طويلتين في الخلف."),
    picture: "agal-tassels", gallery: 1, colour: "#1a1a1a", date_added: "2026-03-12" },
  { product_id: "78", categories: ["85_73"], model: "ZA-8078", price: "160.00", quantity: "12",
    name: { en: "Agal &amp; Ghutra Set", ar: "طقم عقال وغترة" },
    description: desc("a white ghutra with a black agal, boxed as a gift.", "غترة بيضاء مع عقال أسود في علبة هدية."),
    picture: "agal-ghutra-set", gallery: 2, colour: "#2a2a2a", date_added: "2026-11-11" },
  // Cufflinks (85_74)
  { product_id: "79", categories: ["85_74"], model: "ZC-9079", price: "240.00", quantity: 18,
    name: { en: "Sterling Silver Cufflinks", ar: "أزرار أكمام من الفضة الإسترليني" },
    description: desc("plain sterling silver cufflinks, polished.", "أزرار أكمام من الفضة الإسترليني المصقولة."),
    picture: "silver-cufflinks", gallery: 2, colour: "#c9ccd1", date_added: "2026-04-20" },
  { product_id: "81", categories: ["85_74"], model: "ZC-9081", price: "1,320.00", quantity: 2,
    name: { en: "Gold-Plated Onyx Cufflinks", ar: "أزرار أكمام مطلية بالذهب مع العقيق" },
    description: desc("gold-plated cufflinks set with black onyx.", "أزرار أكمام مطلية بالذهب مرصعة بالعقيق الأسود."),
    picture: "onyx-cufflinks", gallery: 3, colour: "#b8912e", date_added: "2026-10-30" },
  { product_id: "82", categories: ["85_74"], model: "ZC-9082", price: "380.00", quantity: 0,
    name: { en: "Mother-of-Pearl Cufflinks", ar: "أزرار أكمام من الصدف" },
    description: desc("mother-of-pearl set in silver.", "صدف مرصع في الفضة."),
    picture: "pearl-cufflinks", gallery: 1, colour: "#e9e4da", date_added: "2026-05-28" },
  // Oud (85_75_76)
  { product_id: "83", categories: ["85_75_76"], model: "ZP-1083", price: "850.00", quantity: 11,
    name: { en: "Oud Royal 50 ml", ar: "عود رويال 50 مل" },
    description: desc("eau de parfum with Cambodian oud and rose.", "ماء عطر بالعود الكمبودي والورد."),
    picture: "oud-royal", gallery: 2, colour: "#4b2616", date_added: "2026-09-01" },
  { product_id: "84", categories: ["85_75_76"], model: "ZP-1084", price: "2,400.00", quantity: 3,
    name: { en: "Cambodian Oud Oil 12 ml", ar: "دهن عود كمبودي 12 مل" },
    description: desc("pure oud oil, aged five years.", "دهن عود خالص معتق خمس سنوات."),
    picture: "cambodian-oud-oil", gallery: 1, colour: "#2f1a0e", date_added: "2026-12-15" },
  { product_id: "85", categories: ["85_75_76"], model: "ZP-1085", price: "150.00", quantity: "20",
    name: { en: "Oud Mubakhar Incense", ar: "عود مبخر" },
    description: desc("wood chips for the mabkhara, 50 g.", "رقائق خشب للمبخرة، 50 غرامًا."),
    picture: "oud-mubakhar", gallery: 1, colour: "#5c3a21", date_added: "2026-02-08" },
  // Musk and amber (85_75_77)
  { product_id: "86", categories: ["85_75_77"], model: "ZP-1086", price: "99.50", quantity: 60,
    name: { en: "White Musk 30 ml", ar: "مسك أبيض 30 مل" },
    description: desc("clean white musk for every day.", "مسك أبيض نقي للاستخدام اليومي."),
    picture: "white-musk", gallery: 1, colour: "#f3efe6", date_added: "2026-03-30" },
  { product_id: "87", categories: ["85_75_77"], model: "ZP-1087", price: "420.00", quantity: 0,
    name: { en: "Amber Night 100 ml", ar: "عنبر الليل 100 مل" },
    description: desc("warm amber with a trace of saffron.", "عنبر دافئ مع لمسة من الزعفران."),
    picture: "amber-night", gallery: 2, colour: "#c98b2b", date_added: "2026-08-08" },
  { product_id: "88", categories: ["85_75_77"], model: "ZP-1088", price: "45.00", quantity: 100,
    name: { en: "Musk Tahara", ar: "مسك الطهارة" },
    description: desc("the classic Tahara musk in a small roll-on.", "مسك الطهارة الكلاسيكي في عبوة صغيرة."),
    picture: "musk-tahara", gallery: 0, colour: "#f0e1e6", date_added: "2026-01-20" },
  // Prayer beads (85_78)
  { product_id: "89", categories: ["85_78"], model: "ZM-1189", price: "320.00", quantity: 9,
    name: { en: "Kuk Prayer Beads", ar: "مسبحة كوك" },
    description: desc("33 beads of kuk nut with a silver tassel.", "33 حبة من الكوك مع شرابة فضية."),
    picture: "kuk-beads", gallery: 2, colour: "#5a3b1e", date_added: "2026-06-01" },
  { product_id: "90", categories: ["85_78"], model: "ZM-1190", price: "1,850.00", quantity: 1,
    name: { en: "Baltic Amber Prayer Beads", ar: "مسبحة كهرمان بلطيقي" },
    description: desc("natural Baltic amber, 45 beads.", "كهرمان بلطيقي طبيعي، 45 حبة."),
    picture: "amber-beads", gallery: 3, colour: "#d98e1f", date_added: "2026-12-05" },
  { product_id: "91", categories: ["85_78"], model: "ZM-1191", price: "560.00", quantity: "5",
    name: { en: "Silver Prayer Beads", ar: "مسبحة فضية" },
    description: desc("sterling silver beads, engraved.", "حبات من الفضة الإسترليني محفورة."),
    picture: "silver-beads", gallery: 2, colour: "#bfc3c8", date_added: "2026-07-15" },
  { product_id: "92", categories: ["85_78"], model: "ZM-1192", price: "85.00", quantity: 25,
    name: { en: "Olive Wood Prayer Beads", ar: "مسبحة خشب الزيتون" },
    description: desc("olive wood from Palestine, 99 beads.", "خشب الزيتون من فلسطين، 99 حبة."),
    picture: "olive-wood-beads", gallery: 0, colour: "#9c7a4b", date_added: "2026-04-04" },
  // Listed directly under the Accessories collection (never shown at that level by the app)
  { product_id: "93", categories: ["85"], model: "ZX-1293", price: "500.00", quantity: 999,
    name: { en: "Zeyora Gift Card", ar: "بطاقة هدايا زيورا" },
    description: desc("a gift card for any piece in the boutique.", "بطاقة هدايا لأي قطعة في البوتيك."),
    picture: "gift-card", gallery: 0, colour: "#8c6d3f", date_added: "2026-12-24" },
  // The made-to-measure item
  { product_id: BESPOKE_PRODUCT_ID, categories: [], model: "bespoke", price: "600.00", quantity: 1000,
    name: { en: "Bespoke Kandura", ar: "كندورة حسب الطلب" },
    description: desc("tailored to your measurements in the fabric and style you choose.", "تفصل على مقاساتك بالقماش والتصميم الذي تختاره."),
    picture: "bespoke-kandura", gallery: 0, colour: "#efe9dc", date_added: "2026-01-01" },
];
