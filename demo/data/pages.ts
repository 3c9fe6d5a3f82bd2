// Information pages (title and description are HTML fragments), by information id.
import type { Text } from "./catalogue";

/**
 * Both fields carry an English and an Arabic version, and an edit to one language does not reach
 * the other, so the two have to be changed together.
 */
export interface SeedPage {
  title: Text;
  /**
   * The markup is part of the value, so a literal ampersand or angle bracket has to be written as
   * an entity. In page "8" both languages hold the same ###### between the heading and the
   * paragraph; it is plain text in the value, not a tag, and its place is the same in both.
   */
  description: Text;
}

/**
 * Keys are texts, but they look like integers, so JavaScript lists them in ascending numeric order
 * (3, 4, 8, 19, 20) however the entries are arranged here. Readonly covers just the outer record
 * and just at compile time: writing to an entry's title would change the one object that every
 * importer shares. An id that is not listed gives undefined. The strings of page "20" use single
 * quotes because their link attribute contains double quotes.
 */
export const pages: Readonly<Record<string, SeedPage>> = {
  "3": {
    title: { en: "Our Store", ar: "متجرنا" },
    description: {
      en: "<p><strong>Zeyora Boutique</strong><br>Shop 14, Ground Floor, The Dubai Mall<br>Financial Centre Road, Dubai<br>United Arab Emirates</p><p>Tel: +971 4 000 0000<br>Open daily 10:00&nbsp;-&nbsp;22:00</p>",
      ar: "<p><strong>بوتيك زيورا</strong><br>محل 14، الطابق الأرضي، دبي مول<br>شارع المركز المالي، دبي<br>الإمارات العربية المتحدة</p><p>هاتف: 0000 000 4 971+<br>يوميًا من 10:00 إلى 22:00</p>",
    },
  },
  "4": {
    title: { en: "Profile", ar: "نبذة عن الشركة" },
    description: {
      en: "<p>Zeyora is a boutique of men's traditional clothing, founded in Dubai in 1998. From the first kandura cut in our small atelier to the bishts worn at weddings across the Gulf, we keep one promise:&nbsp;fine fabric, patient tailoring and a fit made for you.</p><p>Our tailors work with cottons from Japan, voiles from Switzerland and wools from Italy.</p>",
      ar: "<p>زيورا بوتيك للأزياء الرجالية التقليدية، تأسس في دبي عام 1998. منذ أول كندورة فصلت في مشغلنا الصغير إلى البشوت التي تلبس في الأعراس في أنحاء الخليج، نحافظ على وعد واحد:&nbsp;قماش فاخر وخياطة متأنية ومقاس يناسبك.</p><p>يعمل خياطونا بأقمشة القطن من اليابان والفوال من سويسرا والصوف من إيطاليا.</p>",
    },
  },
  "8": {
    title: { en: "Bespoke", ar: "الخياطة حسب الطلب" },
    description: {
      en: "<h3>Your kandura, made to measure</h3>######<p>Choose a fabric, pick the collar, cuffs and pocket, give us your measurements and a note, and our atelier will cut a kandura that is yours alone. Every bespoke piece is AED 600.</p>",
      ar: "<h3>كندورتك، مفصلة على مقاسك</h3>######<p>اختر القماش والياقة والأكمام والجيب، وأعطنا مقاساتك وملاحظاتك، وسيفصل مشغلنا كندورة لك وحدك. سعر كل قطعة حسب الطلب 600 درهم.</p>",
    },
  },
  "19": {
    title: { en: "Group Info", ar: "معلومات المجموعة" },
    description: {
      en: "<p>Zeyora belongs to the <em>Al Noor Group</em>, a family business with interests in textiles, perfumes and retail across the United Arab Emirates, Saudi Arabia and Oman.</p><ul><li>Textiles since 1975</li><li>Perfume house since 2004</li><li>Seven boutiques in the Gulf</li></ul>",
      ar: "<p>تنتمي زيورا إلى <em>مجموعة النور</em>، وهي شركة عائلية تعمل في مجالات الأقمشة والعطور وتجارة التجزئة في الإمارات العربية المتحدة والمملكة العربية السعودية وسلطنة عمان.</p><ul><li>الأقمشة منذ 1975</li><li>دار العطور منذ 2004</li><li>سبعة بوتيكات في الخليج</li></ul>",
    },
  },
  "20": {
    title: { en: "Careers at Zeyora", ar: "الوظائف في زيورا" },
    description: {
      en: '<p>We are always glad to meet tailors, pattern cutters and sales advisers who love traditional dress.</p><p>Send your CV to <a href="mailto:careers@zeyora.test">careers@zeyora.test</a>.</p>',
      ar: '<p>يسعدنا دائمًا التعرف على الخياطين وقاطعي الباترونات ومستشاري المبيعات الذين يحبون الأزياء التقليدية.</p><p>أرسل سيرتك الذاتية إلى <a href="mailto:careers@zeyora.test">careers@zeyora.test</a>.</p>',
    },
  },
};
