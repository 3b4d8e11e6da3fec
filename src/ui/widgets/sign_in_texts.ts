import type { Translate } from '../../values/locale';

/** The texts both ways of signing in show alike, and the invitation to sign in. */
export const signInTexts = {
  /** A sign-in that got no usable answer: nothing is known about the password. */
  unavailable: (tr: Translate) =>
    tr(
      'The service is not available at the moment, please try again later',
      'الخدمة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق',
    ),
  login: (tr: Translate) => tr('Login', 'تسجيل الدخول'),
  invitation: (tr: Translate) =>
    tr('Login using your username and password', 'قم بتسجيل الدخول الى حسابك في تطبيق قلفورا'),
  signedIn: (tr: Translate) => tr('You have logged in successfully!', 'تم تسجيل الدخول بنجاح'),
};
