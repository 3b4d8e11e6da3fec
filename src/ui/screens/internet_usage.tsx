/*
 * Shows the signed-in user's connection details as a list of labelled values under a heading and a
 * decorative picture. The page follows the user's state, and that state alone decides between the
 * table and the login prompt. The table takes the user it is given, adds what the settings and
 * device holders have at that moment, and turns it all into finished label and value pairs before
 * anything is drawn. Values that are absent become null entries, which the drawing step skips.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import type { User } from '../../data/models/user';
import { datePart } from '../../tools/dates';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { themed } from '../kit/themed';
import { accountTexts } from '../widgets/account_texts';
import { commonTexts } from '../widgets/common_texts';
import { MustLoginWidget } from '../widgets/must_login';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';
import { formatUptime, remainingTrafic } from './usage_format';

// Metro resolves pictures only through a literal require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const usagePicture = require('../../../assets/internet_usage.png') as ImageSourcePropType;

/** The line's usage from the last profile read: no request of its own. */
export function InternetUsage() {
  const styles = useStyles();
  const tr = useTr();
  // Any state that is not a UserReceived puts the login prompt where the table would be; the bar
  // and the picture stay. The instance check is also what gives the table a user that is surely
  // there.
  const userState = useHolderState(useAppHolder('UserCubit'));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="internet-usage">
      <ViewBar title={accountTexts.internetUsage(tr)} />
      <Decorative>
        <Image
          source={usagePicture}
          style={styles.picture}
          resizeMode="contain"
          testID="usage-picture"
        />
      </Decorative>
      {userState instanceof UserReceived ? (
        <UsageTable user={userState.user} />
      ) : (
        <MustLoginWidget />
      )}
    </ScrollView>
  );
}

/**
 * Both parts are finished text: translation and number formatting happen while the list is built,
 * so the drawing below treats the rows alike.
 */
interface Row {
  label: string;
  value: string;
}

/**
 * Mounted only for a received user, so the settings and device holders are looked up here and not
 * for the login prompt.
 */
function UsageTable({ user }: { user: User }) {
  const styles = useStyles();
  const tr = useTr();
  const settingsCubit = useAppHolder('SettingsCubit');
  // Built again at every settings state, for the price row.
  useHolderState(settingsCubit);
  const deviceCubit = useAppHolder('DeviceInfoCubit');

  // Each missing level ends as null here, so the rows need just one check each. Without a
  // connection, the profile and transfer are null too, and what can remain is the address and the
  // connection row, which then reads Offline.
  const connection = user.payload?.connection ?? null;
  const profile = connection?.profile ?? null;
  const transfer = connection?.transfer ?? null;
  const ip = deviceCubit.networkInfo?.ip;
  // A value the answer lacks leaves its row out, like a row whose condition does not hold.
  const expiration = connection?.expiration == null ? null : datePart(connection.expiration);

  // The checks are against null, not for truth, so a real zero keeps its row: 0 bytes received is
  // shown, a missing count is not. A row left out still holds its place as null, which keeps the
  // index used as key tied to the same kind of row when others come or go. The price needs
  // showPricing to be exactly true, so it stays out while there are no settings.
  const rows: (Row | null)[] = [
    profile?.title != null
      ? { label: renewalTexts.currentProfile(tr), value: profile.title }
      : null,
    transfer?.uptimeSeconds != null
      ? { label: tr('Uptime', 'مدة الاتصال'), value: formatUptime(transfer.uptimeSeconds, tr) }
      : null,
    transfer?.rxBytes != null
      ? {
          label: tr('Data received', 'البيانات المستلمة'),
          value: remainingTrafic(transfer.rxBytes),
        }
      : null,
    transfer?.txBytes != null
      ? {
          label: tr('Data transmited', 'البيانات المرسلة'),
          value: remainingTrafic(transfer.txBytes),
        }
      : null,
    expiration !== null ? { label: renewalTexts.expirationDate(tr), value: expiration } : null,
    settingsCubit.settings?.showPricing === true && profile?.price != null
      ? { label: renewalTexts.servicePrice(tr), value: profile.price }
      : null,
    typeof ip === 'string' ? { label: 'Public IP', value: ip } : null,
    {
      label: commonTexts.connection(tr),
      value: connection?.isOnline === true ? tr('Online', 'متصل') : tr('Offline', 'غير متصل'),
    },
  ];

  return (
    <View style={styles.table}>
      {rows.map(
        (row, i) =>
          row !== null && (
            // Every row but the first has a gap above it.
            <View key={i} style={[styles.row, i > 0 && styles.rowGap]} testID="usage-row">
              <Text style={styles.label} testID="usage-label">
                {row.label}
              </Text>
              <Text style={styles.value} testID="usage-value">
                {row.value}
              </Text>
            </View>
          ),
      )}
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { paddingHorizontal: 20, paddingBottom: 20 },
    picture: { height: 300, width: '100%' },
    table: { paddingHorizontal: 10 },
    // The layout is right to left, so the start edge is the right edge, in both languages.
    row: { alignItems: 'flex-start' },
    rowGap: { marginTop: 10 },
    label: { fontFamily: APP_FONT, fontSize: 16, color: p.textLabel },
    value: { fontSize: 18, ...BOLD, color: p.text },
  }),
);
