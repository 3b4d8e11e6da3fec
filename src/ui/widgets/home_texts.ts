import type { Translate } from '../../values/locale';

/** The names of Home, of the bar's notification page and of the pages they open. */
export const homeTexts = {
  home: (tr: Translate) => tr('Home', 'الرئيسية'),
  ad: (tr: Translate) => tr('Ad', 'اعلان'),
  news: (tr: Translate) => tr('News', 'اخبار'),
  product: (tr: Translate) => tr('Product', 'منتج'),
  internetSpeed: (tr: Translate) => tr('Internet Speed', 'قياس سرعة الانترنت'),
  notifications: (tr: Translate) => tr('Notifications', 'الاشعارات'),
  notification: (tr: Translate) => tr('Notification', 'اشعار'),
};
