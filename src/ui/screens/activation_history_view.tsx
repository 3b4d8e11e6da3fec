/*
 * Shows one past activation from the plain JSON it is given, rebuilding the model from it and
 * reading nothing over the network. Texts and rows whose value is null are left out, while the
 * heading, the picture and the status row stay in place. The status row takes its text from
 * statusResolver, which is exported because it depends on its arguments alone and can be checked
 * without drawing the page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../data/json';
import { Data } from '../../data/models/activations';
import { formatAmount } from '../../tools/amounts';
import { datePart } from '../../tools/dates';
import { isolated } from '../../tools/isolates';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT, BOLD } from '../../values/themes';
import { useTextSides } from '../kit/text_sides';
import { themed } from '../kit/themed';
import { ActivationPicture } from '../widgets/activation_picture';
import { commonTexts } from '../widgets/common_texts';
import { LabelText } from '../widgets/label_text';
import { NormalText } from '../widgets/normal_text';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';

/** The outcome of an activation, by its status and its payment's status. */
export function statusResolver(
  tr: Translate,
  status: number | null,
  paymentStatus: number | null,
): string {
  // Tested before the activation's own status, so a payment status of -1 gives the failure text
  // even when status is 1.
  if (paymentStatus === -1) {
    return renewalTexts.failed(tr);
  }
  // Both must be 1. Payment status 1 with status 0, 2 or null falls through to the pending text,
  // and so does payment status 0 with status 1.
  if (paymentStatus === 1 && status === 1) return tr('Success', 'ناجحة');
  // Paid but not (yet) applied, or a payment still open: in either case not settled.
  return tr('Pending', 'بالانتظار');
}

/** One past activation in detail. */
export function ActivationHistoryView({ activation: json }: { activation: JsonObject }) {
  const styles = useStyles();
  const tr = useTr();
  // The caller passes the result of toJson, so fromJson has to read back the same keys; a field
  // missing from either side would lose its row here.
  const activation = Data.fromJson(json);
  // May be null. The reads below go through ?. and compare with != null, which catches both the
  // undefined of a missing subscription and a null field inside one that is present.
  const subscription = activation.subscription;
  // A date shows its date part only, 2024-04-01 23:59:59 as 2024-4-1. Where datePart gives null
  // the stored text is shown instead, so the row stays.
  return (
    <View style={styles.page}>
      <ViewBar title={`#${activation.id ?? ''}`} />
      <ScrollView contentContainerStyle={styles.list}>
        <ActivationPicture url={subscription?.imageUrl ?? null} style={styles.picture} />
        {subscription?.title != null && (
          <View style={styles.gap}>
            <LabelText text={subscription.title} />
          </View>
        )}
        {subscription?.description != null && (
          <View style={styles.gap}>
            <NormalText text={subscription.description} />
          </View>
        )}
        {activation.amount !== null && (
          <TableRow label={tr('Amount', 'المبلغ')} value={formatAmount(activation.amount)} />
        )}
        {activation.paymentType !== null && (
          <TableRow
            label={tr('Payment type', 'طريقة الدفع')}
            value={isolated(activation.paymentType)}
          />
        )}
        <TableRow
          label={commonTexts.status(tr)}
          value={statusResolver(tr, activation.status, activation.payment?.paymentStatus ?? null)}
        />
        {activation.newExpiration !== null && (
          <TableRow
            label={renewalTexts.expirationDate(tr)}
            value={datePart(activation.newExpiration) ?? activation.newExpiration}
          />
        )}
        {activation.createdAt !== null && (
          <TableRow
            label={tr('Date', 'التاريخ')}
            value={datePart(activation.createdAt) ?? activation.createdAt}
          />
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The label stands over its value, each in its own Text. Tests find rows by the test ID and read
 * these two texts in order.
 */
function TableRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const sides = useTextSides();
  return (
    <View style={styles.gap} testID="activation-row">
      <Text style={[styles.label, sides.right]}>{label}</Text>
      <Text style={[styles.value, sides.right]}>{value}</Text>
    </View>
  );
}

/**
 * Shared by the page and its rows: gap sets the same distance above texts and rows, and end leaves
 * room to scroll the last row clear of the bottom edge.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, marginHorizontal: 15, marginTop: 50 },
    list: { paddingTop: 10 },
    picture: { width: '100%', height: 220, borderRadius: 15 },
    gap: { marginTop: 10 },
    // Right-aligned in both languages.
    label: { fontFamily: APP_FONT, fontSize: 14, color: p.textLabel },
    value: { ...BOLD, fontSize: 18, color: p.text },
    end: { height: 50 },
  }),
);
