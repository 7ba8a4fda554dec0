// The privacy policy and the terms, each in two parts around the list of third-party services.
// Kept as a module so they travel inside the app on every platform; pages read them lazily.

export type PackagedTextName =
  'policy1.txt' | 'policy2.txt' | 'termsconditions1.txt' | 'termsconditions2.txt';

/**
 * Each value is a template literal, so its line breaks are part of the text: a blank line
 * separates sections, a heading is a plain line above its paragraph, and indenting these lines to
 * match the code would put the spaces into the text. A backtick or a dollar sign followed by a
 * brace would need escaping. Both first parts end with a colon and no line break, because the list
 * of services comes next. The policy's second part opens with "Each of these services", which
 * makes sense only after that list, while the second part of the terms starts straight with a
 * heading.
 */
const en: Record<PackagedTextName, string> = {
  'policy1.txt': `Plendra ("we", "us") runs the Plendra shopping app, an online store for digital gift cards, game cards and mobile and gaming accessories in Kuwait, Qatar and Saudi Arabia. This page explains what information we collect when you use the app, why we collect it and what choices you have.

Information you give us
When you create an account or place an order we ask for your name, e-mail address, phone number and, for accessories that we deliver, your delivery address. We use this information to run your account, deliver your order, send your card codes and answer your questions.

Payments
Card payments are handled by our payment providers on their own secure pages. We never see or store your full card number; we only receive the result of the payment and a reference for your order.

Information collected automatically
Like most apps, the app and the services it uses may collect technical information such as your device model, operating system version, app version, language, country choice and crash reports. This helps us keep the app working and improve it.

The app uses the following third-party services, which may collect information used to identify you:`,
  'policy2.txt': `Each of these services has its own privacy policy, which applies to the information it collects.

Cookies and local storage
The app stores a few small values on your device, such as your chosen country, your language and the identifier of your account, so that it opens the way you left it. They are removed when you sign out or uninstall the app.

Sharing
We do not sell your personal information. We share it only with the partners that help us run the store (payment, delivery, hosting and support) and only as far as they need it, or when the law requires it.

Keeping your information
We keep your account and order history for as long as your account is open, and afterwards only as long as the law requires for accounting and fraud prevention.

Security
We protect your information with reasonable technical and organisational measures. No method of sending or storing data is completely secure, so we cannot promise absolute security.

Children
The app is not directed at children under 13 and we do not knowingly collect their personal information. If you believe a child has given us information, contact us and we will delete it.

Your choices
You can see and correct your profile and address in the app at any time. To ask us to delete your account or your data, contact our support team.

Changes to this policy
We may update this policy from time to time. The new version is shown on this page and applies from the date it is published.

Contact us
If you have any questions about this policy, contact us through the Support tab of the app.`,
  'termsconditions1.txt': `By downloading or using the Plendra app you agree to these terms. Please read them carefully before you use the app.

The app, its name, logo and content belong to Plendra. You may not copy or change the app, extract its source code, or use our trademarks without our written permission.

The app uses third-party services that have their own terms and conditions:`,
  'termsconditions2.txt': `Your account
You are responsible for keeping your password safe and for everything done with your account. Tell us at once if you think someone else has used it.

Orders and prices
Prices are shown in the currency of the country you choose and may change without notice before you place an order. An order is accepted once your payment is confirmed. We may refuse or cancel an order if a product is out of stock, a price was shown in error or we suspect fraud; in that case any amount paid is refunded.

Digital cards
Gift card and game card codes are delivered in My Orders in the app once payment is confirmed. Keep your codes private: anyone who has a code can redeem it. Because codes can be used as soon as they are shown, digital cards cannot be returned or refunded once delivered, unless a code does not work when first redeemed. Each card is subject to the terms of the brand that issues it, including the region where it can be redeemed.

Accessories
Accessories are delivered to the address saved in your account. Please check your order on delivery. An unused accessory in its original packaging may be returned within 7 days of delivery; a faulty accessory is repaired, replaced or refunded according to the law of your country.

Using the app
Some features need an internet connection. We are not responsible for the app not working when you have no connection or for charges from your mobile operator. We may update the app or change or stop any feature at any time.

Liability
The app is provided as it is. As far as the law allows, we are not liable for indirect losses arising from the use of the app. Nothing in these terms limits your rights as a consumer under the law of your country.

Changes to these terms
We may update these terms from time to time. The new version is shown on this page and applies from the date it is published.

Contact us
If you have any questions about these terms, contact us through the Support tab of the app.`,
};

/**
 * The Arabic texts follow the English ones section by section, under the same four keys. The
 * compiler demands all four keys in both tables but can't compare their content, so a changed rule
 * has to be edited twice: the age limit of 13 and the 7 days for returning an accessory stand in
 * both languages, for example. The app's name is written in Arabic letters here, so a search for
 * its Latin spelling finds nothing in these texts. They also name parts of the app, such as the
 * Support tab, in Arabic wording.
 */
const ar: Record<PackagedTextName, string> = {
  'policy1.txt': `تدير بلندرا ("نحن") تطبيق بلندرا للتسوق، وهو متجر إلكتروني لبطاقات الهدايا الرقمية وبطاقات الألعاب وإكسسوارات الجوال والألعاب في الكويت وقطر والمملكة العربية السعودية. توضح هذه الصفحة المعلومات التي نجمعها عند استخدامك للتطبيق وسبب جمعها والخيارات المتاحة لك.

المعلومات التي تقدمها لنا
عند إنشاء حساب أو تقديم طلب نطلب اسمك وبريدك الإلكتروني ورقم هاتفك، وعنوان التوصيل للإكسسوارات التي نوصلها. نستخدم هذه المعلومات لإدارة حسابك وتوصيل طلبك وإرسال أكواد بطاقاتك والرد على استفساراتك.

الدفع
تتم معالجة الدفع بالبطاقة لدى مزودي خدمة الدفع على صفحاتهم الآمنة. لا نطلع على رقم بطاقتك الكامل ولا نحفظه، وإنما نتلقى نتيجة الدفع ومرجع طلبك فقط.

المعلومات التي تُجمع تلقائيًا
كما في معظم التطبيقات، قد يجمع التطبيق والخدمات التي يستخدمها معلومات تقنية مثل طراز جهازك وإصدار نظام التشغيل وإصدار التطبيق واللغة والدولة المختارة وتقارير الأعطال، وذلك لمساعدتنا على إبقاء التطبيق يعمل وتحسينه.

يستخدم التطبيق خدمات الجهات الخارجية التالية، والتي قد تجمع معلومات تُستخدم للتعرف عليك:`,
  'policy2.txt': `لكل خدمة من هذه الخدمات سياسة خصوصية خاصة بها تسري على المعلومات التي تجمعها.

ملفات تعريف الارتباط والتخزين المحلي
يحفظ التطبيق على جهازك بعض القيم الصغيرة، مثل الدولة واللغة التي اخترتها ومعرّف حسابك، ليفتح كما تركته. تُحذف هذه القيم عند تسجيل الخروج أو حذف التطبيق.

المشاركة
لا نبيع معلوماتك الشخصية. نشاركها فقط مع الشركاء الذين يساعدوننا في تشغيل المتجر (الدفع والتوصيل والاستضافة والدعم) وبالقدر الذي يحتاجونه فقط، أو عندما يلزمنا القانون بذلك.

الاحتفاظ بالمعلومات
نحتفظ بحسابك وسجل طلباتك طالما بقي حسابك مفتوحًا، وبعد ذلك فقط للمدة التي يتطلبها القانون لأغراض المحاسبة ومنع الاحتيال.

الأمان
نحمي معلوماتك بإجراءات تقنية وتنظيمية معقولة. لا توجد وسيلة لنقل البيانات أو تخزينها آمنة تمامًا، لذلك لا يمكننا ضمان الأمان المطلق.

الأطفال
التطبيق غير موجه للأطفال دون سن 13 عامًا، ولا نجمع معلوماتهم الشخصية عن علم. إذا كنت تعتقد أن طفلًا قدم لنا معلومات، فتواصل معنا وسنحذفها.

خياراتك
يمكنك الاطلاع على ملفك الشخصي وعنوانك وتصحيحهما في التطبيق في أي وقت. لطلب حذف حسابك أو بياناتك، تواصل مع فريق الدعم.

التغييرات على هذه السياسة
قد نحدّث هذه السياسة من وقت لآخر. تظهر النسخة الجديدة في هذه الصفحة وتسري من تاريخ نشرها.

تواصل معنا
إذا كانت لديك أي أسئلة حول هذه السياسة، تواصل معنا من خلال تبويب الدعم في التطبيق.`,
  'termsconditions1.txt': `بتنزيلك تطبيق بلندرا أو استخدامه فإنك توافق على هذه الشروط. يرجى قراءتها بعناية قبل استخدام التطبيق.

التطبيق واسمه وشعاره ومحتواه ملك لبلندرا. لا يجوز لك نسخ التطبيق أو تعديله أو استخراج شفرته المصدرية أو استخدام علاماتنا التجارية دون إذن كتابي منا.

يستخدم التطبيق خدمات جهات خارجية لها شروطها وأحكامها الخاصة:`,
  'termsconditions2.txt': `حسابك
أنت مسؤول عن الحفاظ على سرية كلمة المرور وعن كل ما يتم من خلال حسابك. أبلغنا فورًا إذا اعتقدت أن شخصًا آخر استخدمه.

الطلبات والأسعار
تُعرض الأسعار بعملة الدولة التي تختارها وقد تتغير دون إشعار قبل تقديم الطلب. يُقبل الطلب بعد تأكيد الدفع. يحق لنا رفض الطلب أو إلغاؤه إذا نفد المنتج أو ظهر السعر بالخطأ أو اشتبهنا في احتيال، وفي هذه الحالة يُرد أي مبلغ مدفوع.

البطاقات الرقمية
تظهر أكواد بطاقات الهدايا وبطاقات الألعاب في قسم طلباتي في التطبيق بعد تأكيد الدفع. حافظ على سرية أكوادك، فأي شخص يملك الكود يمكنه استخدامه. ولأن الأكواد قابلة للاستخدام فور ظهورها، لا يمكن إرجاع البطاقات الرقمية أو استرداد قيمتها بعد تسليمها، إلا إذا لم يعمل الكود عند استخدامه لأول مرة. تخضع كل بطاقة لشروط العلامة التجارية المصدرة لها، بما في ذلك المنطقة التي يمكن استخدامها فيها.

الإكسسوارات
تُوصل الإكسسوارات إلى العنوان المحفوظ في حسابك. يرجى فحص طلبك عند الاستلام. يمكن إرجاع الإكسسوار غير المستخدم في عبوته الأصلية خلال 7 أيام من التوصيل، ويتم إصلاح الإكسسوار المعيب أو استبداله أو رد قيمته وفقًا لقانون بلدك.

استخدام التطبيق
تحتاج بعض الميزات إلى اتصال بالإنترنت. لسنا مسؤولين عن عدم عمل التطبيق عند انقطاع الاتصال أو عن رسوم مشغل الجوال. قد نحدّث التطبيق أو نغيّر أي ميزة أو نوقفها في أي وقت.

المسؤولية
يُقدَّم التطبيق كما هو. وبالقدر الذي يسمح به القانون، لسنا مسؤولين عن الخسائر غير المباشرة الناتجة عن استخدام التطبيق. لا شيء في هذه الشروط يحد من حقوقك كمستهلك بموجب قانون بلدك.

التغييرات على هذه الشروط
قد نحدّث هذه الشروط من وقت لآخر. تظهر النسخة الجديدة في هذه الصفحة وتسري من تاريخ نشرها.

تواصل معنا
إذا كانت لديك أي أسئلة حول هذه الشروط، تواصل معنا من خلال تبويب الدعم في التطبيق.`,
};

/**
 * The type requires both languages and all four names, so a lookup with typed keys can't come back
 * undefined. The names end in .txt but are only keys, and no file is read. The function below
 * compares the language with exactly "en": "en" gives the English text, while "ar", "en-US", "EN"
 * or an empty string all give the Arabic one, so a caller has to pass the bare code. A third
 * language needs a new key in this type, its own table and a change to that comparison, or its
 * readers would get Arabic.
 */
export const packagedTexts: Record<'en' | 'ar', Record<PackagedTextName, string>> = { en, ar };

/** One document in a language: English for "en", Arabic for any other. */
export const packagedText = (name: PackagedTextName, language: string): string =>
  packagedTexts[language === 'en' ? 'en' : 'ar'][name];
