/**
 * Turns a request's locale header and a message key into the sentence a client is shown. The
 * header is narrowed to one of two locales, the key is looked up in that locale's table,
 * placeholders are filled from the caller's parameters, and the text can then be wrapped in the
 * failure body that the HTTP code sends. The English table defines which keys exist, and the
 * Arabic one is checked against it at compile time. Nothing here changes after loading, so calls
 * may come in any order.
 */
export type Locale = 'en' | 'ar';

/**
 * The keys of this table become `MessageKey`, so a new message starts here and does not compile
 * until the Arabic table has it too. Names in braces get no such check: `{minutes}` or `{field}`
 * must be spelled the same in both tables and in the parameters callers pass, or the placeholder
 * stays in the text.
 */
const english = {
  signInRequired: 'Please sign in to continue.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  verifyFirst: 'Please verify your mobile number first.',
  notADriver: 'This account is not a driver account.',
  notFound: 'Not found.',
  wrongHost: 'This server does not answer under this name.',
  unreadableRequest: 'The request could not be read.',
  requestTooLarge: 'The request is too large.',
  requestTimedOut: 'The request took too long to arrive. Please try again.',
  serverError: 'Something went wrong. Please try again.',
  serverBusy: 'The server is busy. Please try again in a moment.',
  storageFull: 'The server has no room to store this right now. Please try again later.',
  textExpected: 'The field "{field}" must be text.',

  mobileInvalid: 'Enter a mobile number of 10 digits.',
  mobileUnknown: 'This mobile number is not registered.',
  codeSent: 'A verification code has been sent to your mobile.',
  codeResent: 'A new verification code has been sent to your mobile.',
  codeRateLimited: 'Too many codes were requested. Try again in {minutes} minutes.',
  codeMissing: 'Enter the four-digit code.',
  codeWrong: 'The code is not correct.',
  codeExpired: 'The code has expired. Ask for a new one.',
  codeLocked: 'Too many wrong tries. Try again in {minutes} minutes.',
  codeSpent: 'Too many wrong codes for this sign-in. Go back and sign in again.',
  verified: 'Your mobile number has been verified.',
  alreadyVerified: 'Your mobile number is already verified.',
  pushTokenKey: 'Send one push token, as "android_token" or "ios_token".',
  pushTokenTooLong: 'The push token is too long.',
  pushTokenSaved: 'This device will receive notifications.',
  pushTokenRemoved: 'This device will no longer receive notifications.',

  nameRequired: 'Enter your name.',
  nameTooLong: 'The name can have at most 100 characters.',
  emailInvalid: 'Enter a valid e-mail address.',
  emailTaken: 'This e-mail address is already taken.',
  mobileTaken: 'This mobile number belongs to another account.',
  profileUpdated: 'Your profile has been updated.',

  pictureNotImage: 'Pictures must be JPEG or PNG images.',
  pictureTooLarge: 'Each picture can be at most 10 MB.',
  pictureTooManyPixels: 'Each picture can have at most 40 megapixels.',
  tooManyPhotographs: 'At most three photographs can be sent.',
  unexpectedPart: 'The form field "{field}" is not expected here.',
  photographRequired: 'Add at least one photograph of the bag.',
  bagNumberRequired: 'Enter the bag number.',
  bagNumberTooLong: 'The bag number can have at most 50 characters.',
  bagRecorded: 'The bag has been recorded. The order is on its way to the laundry.',

  orderIdInvalid: 'The order number is not valid.',
  orderNotFound: 'This order was not found.',
  statusUnknown: 'This order status is not known.',
  acceptOnlyPending: 'Only new orders can be accepted.',
  bagOnlyAccepted: 'The bag can be recorded only for accepted orders.',
  deliverOnlyFinished: 'Only orders that are ready for drop-off can be delivered.',
  deliverNeedsCode: "Check the customer's delivery code first.",
  statusSetByService: 'The service sets this status by itself.',
  orderAccepted: 'The order has been accepted.',
  orderDelivered: 'The order has been delivered.',
  deliveryCodeRight: 'The code is correct. Hand the order to the customer.',
  deliveryCodeWrong: 'The delivery code is not correct.',
  deliveryCodeLocked: 'Too many wrong codes. Try again in {minutes} minutes.',
  deliveryNotReady: 'This order is not waiting for drop-off.',

  filterStatusInvalid: 'This order status is not known.',
  filterDayInvalid: 'The delivery day must be "today" or "tomorrow".',
  filterDateInvalid: 'A date of the filter could not be read.',
  filterRangeReversed: 'The start date is after the end date.',

  faqsTypeInvalid: 'The questions must be asked for "driver" or "customer".',
  pageNotFound: 'This page was not found.',
  settingsKeysInvalid: 'The settings keys must be texts.',
} as const;

/**
 * Derived from the table, not written out, so renaming or removing a message turns each typed use
 * of the old key into a compile error.
 */
export type MessageKey = keyof typeof english;

/**
 * The `Record` type makes a missing or an extra key a compile error. Placeholder names stay in
 * English because they are matched against parameter names, and quoted words such as "today" or
 * "android_token" stay untranslated because they are the literal values a client has to send.
 */
const arabic: Record<MessageKey, string> = {
  signInRequired: 'يرجى تسجيل الدخول للمتابعة.',
  sessionEnded: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  verifyFirst: 'يرجى تأكيد رقم جوالك أولاً.',
  notADriver: 'هذا الحساب ليس حساب سائق.',
  notFound: 'غير موجود.',
  wrongHost: 'لا يجيب هذا الخادم تحت هذا الاسم.',
  unreadableRequest: 'تعذرت قراءة الطلب.',
  requestTooLarge: 'الطلب كبير جداً.',
  requestTimedOut: 'استغرق وصول الطلب وقتاً طويلاً. يرجى المحاولة مرة أخرى.',
  serverError: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  serverBusy: 'الخادم مشغول. يرجى المحاولة مرة أخرى بعد لحظة.',
  storageFull: 'لا توجد مساحة على الخادم لحفظ هذا الآن. يرجى المحاولة لاحقاً.',
  textExpected: 'يجب أن يكون الحقل "{field}" نصاً.',

  mobileInvalid: 'أدخل رقم جوال من 10 أرقام.',
  mobileUnknown: 'رقم الجوال هذا غير مسجل.',
  codeSent: 'تم إرسال رمز التحقق إلى جوالك.',
  codeResent: 'تم إرسال رمز تحقق جديد إلى جوالك.',
  codeRateLimited: 'تم طلب رموز كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  codeMissing: 'أدخل الرمز المكون من أربعة أرقام.',
  codeWrong: 'الرمز غير صحيح.',
  codeExpired: 'انتهت صلاحية الرمز. اطلب رمزاً جديداً.',
  codeLocked: 'محاولات خاطئة كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  codeSpent: 'رموز خاطئة كثيرة لهذا الدخول. ارجع وسجّل الدخول مرة أخرى.',
  verified: 'تم تأكيد رقم جوالك.',
  alreadyVerified: 'رقم جوالك مؤكد بالفعل.',
  pushTokenKey: 'أرسل رمز إشعارات واحداً باسم "android_token" أو "ios_token".',
  pushTokenTooLong: 'رمز الإشعارات طويل جداً.',
  pushTokenSaved: 'سيستقبل هذا الجهاز الإشعارات.',
  pushTokenRemoved: 'لن يستقبل هذا الجهاز الإشعارات بعد الآن.',

  nameRequired: 'أدخل اسمك.',
  nameTooLong: 'يمكن أن يتكون الاسم من 100 حرف على الأكثر.',
  emailInvalid: 'أدخل بريداً إلكترونياً صحيحاً.',
  emailTaken: 'هذا البريد الإلكتروني مستخدم بالفعل.',
  mobileTaken: 'رقم الجوال هذا مسجل لحساب آخر.',
  profileUpdated: 'تم تحديث ملفك الشخصي.',

  pictureNotImage: 'يجب أن تكون الصور بصيغة JPEG أو PNG.',
  pictureTooLarge: 'يجب ألا يزيد حجم الصورة الواحدة عن 10 ميغابايت.',
  pictureTooManyPixels: 'يجب ألا تزيد دقة الصورة الواحدة عن 40 ميغابكسل.',
  tooManyPhotographs: 'يمكن إرسال ثلاث صور على الأكثر.',
  unexpectedPart: 'الحقل "{field}" غير متوقع هنا.',
  photographRequired: 'أضف صورة واحدة للكيس على الأقل.',
  bagNumberRequired: 'أدخل رقم الكيس.',
  bagNumberTooLong: 'يمكن أن يتكون رقم الكيس من 50 حرفاً على الأكثر.',
  bagRecorded: 'تم تسجيل الكيس. الطلب في طريقه إلى المغسلة.',

  orderIdInvalid: 'رقم الطلب غير صحيح.',
  orderNotFound: 'لم يتم العثور على هذا الطلب.',
  statusUnknown: 'حالة الطلب هذه غير معروفة.',
  acceptOnlyPending: 'يمكن قبول الطلبات الجديدة فقط.',
  bagOnlyAccepted: 'يمكن تسجيل الكيس للطلبات المقبولة فقط.',
  deliverOnlyFinished: 'يمكن توصيل الطلبات الجاهزة للتسليم فقط.',
  deliverNeedsCode: 'تحقق من رمز التسليم الخاص بالعميل أولاً.',
  statusSetByService: 'تحدد الخدمة هذه الحالة تلقائياً.',
  orderAccepted: 'تم قبول الطلب.',
  orderDelivered: 'تم توصيل الطلب.',
  deliveryCodeRight: 'الرمز صحيح. سلّم الطلب إلى العميل.',
  deliveryCodeWrong: 'رمز التسليم غير صحيح.',
  deliveryCodeLocked: 'رموز خاطئة كثيرة. حاول مرة أخرى بعد {minutes} دقيقة.',
  deliveryNotReady: 'هذا الطلب ليس بانتظار التسليم.',

  filterStatusInvalid: 'حالة الطلب هذه غير معروفة.',
  filterDayInvalid: 'يجب أن يكون يوم التوصيل "today" أو "tomorrow".',
  filterDateInvalid: 'تعذرت قراءة أحد تواريخ التصفية.',
  filterRangeReversed: 'تاريخ البداية بعد تاريخ النهاية.',

  faqsTypeInvalid: 'يجب طلب الأسئلة لـ "driver" أو "customer".',
  pageNotFound: 'لم يتم العثور على هذه الصفحة.',
  settingsKeysInvalid: 'يجب أن تكون مفاتيح الإعدادات نصوصاً.',
};

/**
 * Both tables are complete, so a lookup with a typed locale and key always finds a text. A further
 * locale needs its own table here and a branch in `localeOf`, which otherwise would never choose
 * it.
 */
const catalogue: Record<Locale, Record<MessageKey, string>> = { en: english, ar: arabic };

/** The "Locale" header decides; anything but "ar" (or no header at all) reads English. */
export function localeOf(header: string | string[] | undefined): Locale {
  // Of several values only the first counts; an empty array gives undefined and so ends up as
  // English.
  const value = Array.isArray(header) ? header[0] : header;
  // The whole value is compared after trimming and lowercasing: " AR " gives Arabic, while "ar-SA"
  // or "ar, en" gives English.
  return value?.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}

/**
 * Narrows a loose value before it reaches `message`. A schema's refusal is a plain string, so the
 * error handler asks here first and falls back to 'unreadableRequest' when the answer is false.
 */
export function isMessageKey(key: unknown): key is MessageKey {
  // `Object.hasOwn` ignores inherited names. With `in`, "toString" would pass as a key, and
  // `message` would then find a function where it expects a text. Testing the English table is
  // enough, since the Arabic one has the same keys.
  return typeof key === 'string' && Object.hasOwn(english, key);
}

/**
 * For example, `message('en', 'codeLocked', { minutes: 5 })` gives "Too many wrong tries. Try
 * again in 5 minutes."
 */
export function message(
  locale: Locale,
  key: MessageKey,
  params: Record<string, string | number> = {},
): string {
  // A name without a parameter keeps its braces, and a parameter the text does not mention is
  // ignored, so the error handler can pass `field` along with whatever key it has. Presence is
  // tested, not truthiness, so 0 is printed as "0". Because the replacement is a function, an
  // inserted value is taken literally: "$&" has no special meaning, and braces inside it are not
  // expanded again.
  return catalogue[locale][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** A refusal the app reads: it only looks at 2xx bodies, so refusals travel as 200. */
export function refusal(locale: Locale, key: MessageKey, params?: Record<string, string | number>) {
  // Only the body is built here; the status is the caller's choice, and the error handler also
  // sends this shape with codes such as 503. Omitted `params` reach `message` as undefined, which
  // its default turns into an empty object. `false as const` keeps the literal type, so code can
  // tell this result from a success by that field.
  return { success: false as const, message: message(locale, key, params) };
}
