import type { Translate } from '../../values/locale';

/** The texts that the account's pages and the sign-in share. */
export const accountTexts = {
  username: (tr: Translate) => tr('Username', 'اسم الحساب'),
  internetUsage: (tr: Translate) => tr('Internet Usage', 'استخدام الانترنت'),
};
