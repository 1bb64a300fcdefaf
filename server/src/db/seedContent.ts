// Texts of the information pages, written for the demo in both languages.

export const faqCategories = [
  {
    en: 'Orders',
    ar: 'الطلبات',
    faqs: [
      {
        en: [
          'How do I accept a new order?',
          'Open the "Pending" tab and tap "Accept" on the order card, or open the order and tap the button at the bottom. The order then moves to the "Pick-up" tab.',
        ],
        ar: [
          'كيف أقبل طلباً جديداً؟',
          'افتح تبويب "قيد الانتظار" واضغط "قبول" على بطاقة الطلب، أو افتح الطلب واضغط الزر في الأسفل. بعدها ينتقل الطلب إلى تبويب "الاستلام".',
        ],
      },
      {
        en: [
          'Why did an order disappear from my list?',
          'After you record the bag of an order, the laundry takes it over. It comes back in the "Drop-off" tab as soon as it is clean and ready.',
        ],
        ar: [
          'لماذا اختفى طلب من قائمتي؟',
          'بعد تسجيل كيس الطلب تتولاه المغسلة، ويعود إلى تبويب "التسليم" فور أن يصبح نظيفاً وجاهزاً.',
        ],
      },
      {
        en: [
          'Can I look for one order quickly?',
          'Yes. Tap the filter button and search by the recipient, the mobile number, the bag number, a day or a date range.',
        ],
        ar: [
          'هل يمكنني البحث عن طلب بسرعة؟',
          'نعم. اضغط زر التصفية وابحث باسم المستلم أو رقم الجوال أو رقم الكيس أو بيوم أو بفترة زمنية.',
        ],
      },
    ],
  },
  {
    en: 'Pick-up',
    ar: 'الاستلام',
    faqs: [
      {
        en: [
          'What is the bag number?',
          'Every laundry bag carries a printed number. Type it when you collect the laundry so the order can be followed at the laundry.',
        ],
        ar: [
          'ما هو رقم الكيس؟',
          'يحمل كل كيس غسيل رقماً مطبوعاً. اكتبه عند استلام الغسيل حتى يمكن متابعة الطلب في المغسلة.',
        ],
      },
      {
        en: [
          'How many photographs should I take?',
          'At least one and at most three. Make sure the bag and its number can be seen clearly.',
        ],
        ar: [
          'كم صورة يجب أن ألتقط؟',
          'صورة واحدة على الأقل وثلاث صور على الأكثر. تأكد من ظهور الكيس ورقمه بوضوح.',
        ],
      },
      {
        en: [
          'What if the customer is not at home?',
          'Call the customer from the order page. If there is no answer, contact support through WhatsApp from the "More" menu.',
        ],
        ar: [
          'ماذا لو لم يكن العميل في المنزل؟',
          'اتصل بالعميل من صفحة الطلب. إذا لم يرد، تواصل مع الدعم عبر واتساب من قائمة "المزيد".',
        ],
      },
    ],
  },
  {
    en: 'Drop-off',
    ar: 'التسليم',
    faqs: [
      {
        en: [
          'Where does the delivery code come from?',
          'The customer receives a four-digit code with the order. Ask for it when you hand over the clean laundry.',
        ],
        ar: [
          'من أين يأتي رمز التسليم؟',
          'يستلم العميل رمزاً من أربعة أرقام مع الطلب. اطلبه منه عند تسليم الغسيل النظيف.',
        ],
      },
      {
        en: [
          "The customer's code is refused. What now?",
          'Check the order number with the customer and type the code again. After several wrong codes the check pauses for a few minutes.',
        ],
        ar: [
          'رُفض رمز العميل. ماذا أفعل؟',
          'تأكد من رقم الطلب مع العميل واكتب الرمز مرة أخرى. بعد عدة رموز خاطئة يتوقف التحقق لبضع دقائق.',
        ],
      },
    ],
  },
  {
    en: 'Account',
    ar: 'الحساب',
    faqs: [
      {
        en: [
          'How do I change my picture?',
          'Open "My account" from the "More" menu, tap your picture and take a new one or choose one from the gallery.',
        ],
        ar: [
          'كيف أغير صورتي؟',
          'افتح "حسابي" من قائمة "المزيد"، واضغط على صورتك والتقط صورة جديدة أو اختر واحدة من المعرض.',
        ],
      },
      {
        en: [
          'I did not receive the sign-in code.',
          'Wait a minute and tap "Request again". If it still does not arrive, check that the number is the one registered with us.',
        ],
        ar: [
          'لم يصلني رمز الدخول.',
          'انتظر دقيقة واضغط "إعادة الطلب". إذا لم يصل بعد، تأكد أن الرقم هو المسجل لدينا.',
        ],
      },
      {
        en: [
          'How do I switch the language?',
          'Choose "Language" in the "More" menu and pick Arabic or English.',
        ],
        ar: ['كيف أغير اللغة؟', 'اختر "اللغة" من قائمة "المزيد" ثم اختر العربية أو الإنجليزية.'],
      },
    ],
  },
];

/**
 * Each page keeps one slug for both languages, with title and content split into en and ar under
 * it, so a change to one text needs the same change in the other or the two languages state
 * different rules. The content is HTML in template literals: line breaks and leading spaces inside
 * the backticks become part of the string, which is why the later lines start at the margin. A
 * backtick or a dollar sign followed by a brace in the text would need escaping. The terms repeat
 * rules that faqCategories also gives: "at least one" photograph here fits "at least one and at
 * most three" there, so edit them together.
 */
export const pages = [
  {
    slug: 'driver_terms_and_conditions',
    title: { en: 'Terms and conditions for drivers', ar: 'الشروط والأحكام للسائقين' },
    content: {
      en: `<h3>Working with Tarvo Clean</h3>
<p>These terms apply to every driver who collects and delivers laundry for Tarvo Clean.</p>
<ul>
<li>Accept only the orders you can collect on the day shown on the order.</li>
<li>Record the bag number and at least one clear photograph at every pick-up.</li>
<li>Hand over clean laundry only against the customer's delivery code.</li>
<li>Treat customers' homes, belongings and personal data with care and discretion.</li>
<li>Report damaged or missing items to support at once.</li>
</ul>
<p>Payments collected in cash are settled with your wallet at the end of each week.</p>`,
      ar: `<h3>العمل مع تارفو كلين</h3>
<p>تنطبق هذه الشروط على كل سائق يستلم الغسيل ويوصله لصالح تارفو كلين.</p>
<ul>
<li>اقبل فقط الطلبات التي تستطيع استلامها في اليوم المحدد في الطلب.</li>
<li>سجل رقم الكيس وصورة واضحة واحدة على الأقل عند كل استلام.</li>
<li>سلّم الغسيل النظيف فقط مقابل رمز التسليم الخاص بالعميل.</li>
<li>تعامل مع منازل العملاء وممتلكاتهم وبياناتهم الشخصية بعناية وتكتم.</li>
<li>أبلغ الدعم فوراً عن أي قطعة تالفة أو مفقودة.</li>
</ul>
<p>تتم تسوية المبالغ المحصلة نقداً مع محفظتك في نهاية كل أسبوع.</p>`,
    },
  },
  {
    slug: 'driver_about_us',
    title: { en: 'About Tarvo Clean', ar: 'عن تارفو كلين' },
    content: {
      en: `<p><b>Tarvo Clean</b> collects laundry from the door, cleans it with care and brings it back fresh and folded.</p>
<p>Our drivers are the face of the service: they meet our customers every day and make sure every bag arrives where it belongs.</p>
<p>Thank you for being part of the team.</p>`,
      ar: `<p><b>تارفو كلين</b> تستلم الغسيل من باب المنزل، وتنظفه بعناية، وتعيده نظيفاً ومطوياً.</p>
<p>سائقونا هم واجهة الخدمة: يقابلون عملاءنا كل يوم ويتأكدون من وصول كل كيس إلى مكانه.</p>
<p>شكراً لكونك جزءاً من الفريق.</p>`,
    },
  },
];

/**
 * Both entries have the type 'links' and the same value shape, a list of name and link pairs, and
 * differ in category. What link holds depends on the name: the email entry is a bare address and
 * the phone entry a bare number with its country code, neither with a mailto: or tel: scheme,
 * while the social entries are complete https URLs. Code that opens a link therefore can't treat
 * them all as URLs. The ids are written by hand, so a new setting needs an id and a key that are
 * not used yet. Only label is translated; value is shared by both languages.
 */
export const settings = [
  {
    id: 1,
    key: 'contact_us',
    label: { en: 'Contact us', ar: 'تواصل معنا' },
    type: 'links',
    category: 'contact',
    value: [
      { name: 'email', link: 'support@tarvoclean.example' },
      { name: 'phone', link: '+20222345678' },
    ],
  },
  {
    id: 2,
    key: 'social_media_links',
    label: { en: 'Social media', ar: 'وسائل التواصل الاجتماعي' },
    type: 'links',
    category: 'social',
    value: [
      { name: 'facebook', link: 'https://www.facebook.com/tarvoclean' },
      { name: 'twitter', link: 'https://x.com/tarvoclean' },
    ],
  },
];

/** Minutes before the seed is written; "{number}" is the number of an order of the seed, by its id. */
export const driverNotifications = [
  {
    minutesAgo: 12,
    type: 'new_order',
    orderId: 1,
    en: 'New order #{number} is waiting for you.',
    ar: 'طلب جديد رقم {number} بانتظارك.',
  },
  {
    minutesAgo: 47,
    type: 'ready_for_drop_off',
    orderId: 28,
    en: 'Order #{number} is clean and ready for drop-off.',
    ar: 'الطلب رقم {number} نظيف وجاهز للتسليم.',
  },
  {
    minutesAgo: 95,
    type: 'new_order',
    orderId: 5,
    en: 'New order #{number} is waiting for you.',
    ar: 'طلب جديد رقم {number} بانتظارك.',
  },
  {
    minutesAgo: 180,
    type: 'reminder',
    orderId: null,
    en: 'You have pick-ups scheduled for today. Check the "Pick-up" tab.',
    ar: 'لديك طلبات استلام مجدولة اليوم. راجع تبويب "الاستلام".',
  },
  {
    minutesAgo: 60 * 22,
    type: 'ready_for_drop_off',
    orderId: 34,
    en: 'Order #{number} is clean and ready for drop-off.',
    ar: 'الطلب رقم {number} نظيف وجاهز للتسليم.',
  },
  {
    minutesAgo: 60 * 26,
    type: 'wallet',
    orderId: null,
    en: 'Your weekly cash settlement has been added to your wallet.',
    ar: 'تمت إضافة التسوية النقدية الأسبوعية إلى محفظتك.',
  },
  {
    minutesAgo: 60 * 50,
    type: 'delivered',
    orderId: 39,
    en: 'Order #{number} was delivered. Thank you!',
    ar: 'تم توصيل الطلب رقم {number}. شكراً لك!',
  },
  {
    minutesAgo: 60 * 24 * 6,
    type: 'welcome',
    orderId: null,
    en: 'Welcome to Tarvo Clean! Your driver account is ready.',
    ar: 'مرحباً بك في تارفو كلين! حساب السائق الخاص بك جاهز.',
  },
];
