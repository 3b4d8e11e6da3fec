import type { Translate } from '../../values/locale';

/** The texts that the support pages share. */
export const supportTexts = {
  support: (tr: Translate) => tr('Support', 'الدعم'),
  newTicket: (tr: Translate) => tr('New Ticket', 'طلب جديد'),
};
