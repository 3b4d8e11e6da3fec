/*
 * Holds shared English and Arabic wordings as functions of the translator, not as finished
 * strings. The language is therefore chosen at each call, and a component that passes the `tr` of
 * its current render gets the text in that language.
 */
import type { Translate } from '../../values/locale';

/** The texts that screens of every part of the app show alike. */
export const commonTexts = {
  back: (tr: Translate) => tr('Back', 'رجوع'),
  close: (tr: Translate) => tr('Close', 'غلق'),
  send: (tr: Translate) => tr('Send', 'ارسال'),
  loading: (tr: Translate) => tr('Loading', 'جار التحميل'),
  status: (tr: Translate) => tr('Status', 'الحالة'),
  connection: (tr: Translate) => tr('Connection', 'حالة الاتصال'),
  noInternet: (tr: Translate) => tr('No Internet', 'لا يوجد اتصال'),
  contactUs: (tr: Translate) => tr('Contact Us', 'اتصل بنا'),
  webPage: (tr: Translate) => tr('Web page', 'صفحة ويب'),
  featureNotAvailable: (tr: Translate) =>
    tr(
      'This feature is not available yet for your account',
      'هذه الميزة غير متوفرة حالياً لحسابك, الرجاء المحاولة لاحقاً او التواصل مع الدعم',
    ),
};
