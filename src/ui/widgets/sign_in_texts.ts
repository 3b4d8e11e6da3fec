import type { Translate } from '../../values/locale';

/** The texts both ways of signing in show alike. */
export const signInTexts = {
  /** A sign-in that got no usable answer: nothing is known about the password. */
  unavailable: (tr: Translate) =>
    tr(
      'The service is not available at the moment, please try again later',
      'الخدمة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق',
    ),
};
