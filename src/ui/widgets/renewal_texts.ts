/*
 * Holds the wording for renewing a subscription in English and Arabic. Each entry is a function of
 * the translator, so the language is chosen at the call and not when the module loads. Only
 * newExpiration needs more than the translator: it puts the date in place of its xxxxx marker,
 * which both languages must therefore keep.
 */
import { isolated } from '../../tools/isolates';
import type { Translate } from '../../values/locale';

/** The texts that every way of renewing shows alike, and the subscription's own labels. */
export const renewalTexts = {
  activated: (tr: Translate) =>
    tr(
      'Your account been activated successfully!',
      'تم تفعيل حسابك بنجاح! يمكنك الأن الاستمتاع بخدمة انترنت فائقة السرعة من قلفورا للاتصالات',
    ),
  // The backend's date and time as it wrote them, read left to right and on one line.
  newExpiration: (tr: Translate, date: string) =>
    tr('Your new expiration date is xxxxx', 'تاريخ الانتهاء الجديد هو xxxxx').replaceAll(
      'xxxxx',
      isolated(date, 'ltr'),
    ),
  activate: (tr: Translate) => tr('Activate', 'تفعيل'),
  active: (tr: Translate) => tr('Active', 'فعال'),
  expired: (tr: Translate) => tr('Expired', 'منتهي'),
  currentProfile: (tr: Translate) => tr('Current Profile', 'الخدمة الحالية'),
  expirationDate: (tr: Translate) => tr('Expiration date', 'تاريخ الانتهاء'),
  voucherActivate: (tr: Translate) => tr('Voucher activate', 'التفعيل بالبطاقات'),
  // The panel's test looks for this exact English sentence on screen.
  selectActivationType: (tr: Translate) =>
    tr('Please select activation type', 'اختر طريقة التفعيل'),
  daysLoan: (tr: Translate) => tr('Extra days Loan', 'دايني'),
  subscriptions: (tr: Translate) => tr('Subscriptions', 'الاشتراكات'),
  balanceActivate: (tr: Translate) => tr('Balance activate', 'التفعيل بالرصيد'),
  servicePrice: (tr: Translate) => tr('Service price', 'سعر الاشتراك'),
  activations: (tr: Translate) => tr('Activations', 'التفعيلات'),
  // Takes no reason, so it reads the same whatever made the renewal fail.
  failed: (tr: Translate) =>
    tr(
      'Unable to process your request, please check your details and try again.',
      'فشلت عملية التفعيل, الرجاء التأكد من معلوماتك ثم حاول مجدداً لاحقاً',
    ),
};
