import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserLoading, UserReceived } from '../../cubit/user_state';
import type { Payload } from '../../data/models/user';
import { TinyDB } from '../../tools/tiny_db';
import { VERSION_LABEL } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { useAccountCatchUp } from '../account_catch_up';
import { Decorative } from '../kit/decorative';
import { PrimaryButton } from '../kit/primary_button';
import { useTextSides } from '../kit/text_sides';
import { themed } from '../kit/themed';
import { accountTexts } from '../widgets/account_texts';
import { CustomerServiceContact } from '../widgets/customer_service_contact';
import { MustLoginWidget } from '../widgets/must_login';
import { NavViewHeader } from '../widgets/nav_view_header';

// Metro resolves pictures only through a literal require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logoBlue = require('../../../assets/logo_blue.png') as ImageSourcePropType;

/** The account page of the shell: who is signed in, sign-out and the customer-service call. */
export function Account() {
  const styles = useStyles();
  const tr = useTr();
  const userCubit = useAppHolder('UserCubit');
  const userState = useHolderState(userCubit);
  useAccountCatchUp();
  // While a signed-in account is read again its details stay: it is the same subscriber.
  const account =
    userState instanceof UserReceived
      ? userState.user.payload
      : userState instanceof UserLoading
        ? (userCubit.signedInAccount?.payload ?? null)
        : null;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="account">
      <NavViewHeader title={tr('Account details', 'تفاصيل الحساب')} />
      <Decorative>
        <Image source={logoBlue} style={styles.picture} testID="account-picture" />
      </Decorative>
      {account !== null ? <AccountDetails account={account} /> : <MustLoginWidget />}
    </ScrollView>
  );
}

function AccountDetails({ account }: { account: Payload }) {
  const styles = useStyles();
  const tr = useTr();
  const userCubit = useAppHolder('UserCubit');
  const deviceCubit = useAppHolder('DeviceInfoCubit');

  // No request and no navigation: every page reading the user state changes at once.
  const logout = () => {
    void TinyDB.saveString('api_auth_token', '');
    void TinyDB.saveString('unique_id', '');
    deviceCubit.clearState();
    void userCubit.logout();
  };

  return (
    <View>
      <DataRow label={accountTexts.username(tr)} value={account.username ?? ''} />
      <View style={styles.separator} />
      {/* An absent name is an empty text: the blank between the two is always there. */}
      <DataRow
        label={tr('Fullname', 'الاسم الكامل')}
        value={`${account.firstname ?? ''} ${account.lastname ?? ''}`}
      />
      <View style={styles.separator} />
      <DataRow label={tr('Phone', 'الهاتف')} value={account.phone ?? ''} />

      <View style={styles.logout}>
        <PrimaryButton
          title={tr('Logout', 'تسجيل الخروج')}
          tone="danger"
          onPress={logout}
          testID="logout-button"
        />
      </View>
      <CustomerServiceContact size={16} gap={30} />
      <Text style={styles.version}>{VERSION_LABEL}</Text>
    </View>
  );
}

/**
 * Drawn by DataRow in place of an empty value. A null phone becomes '' and is shown as this
 * character; a full name with both parts null is ' ', which is not equal to '' and is drawn as it
 * stands.
 */
const NO_BREAK_SPACE = '\u00A0';

/** One account row: a small, lighter label with the value under it. */
function DataRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  // The side style comes last in the style arrays below, so its alignment wins over the same
  // property in label or value.
  const sides = useTextSides();
  return (
    <View style={styles.row} testID="account-row">
      <Text style={[styles.label, sides.right]}>{label}</Text>
      {/* An empty value still takes its line, so the rows keep their spacing. */}
      <Text style={[styles.value, sides.right]} testID="account-value">
        {value === '' ? NO_BREAK_SPACE : value}
      </Text>
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { paddingHorizontal: 20, paddingVertical: 15 },
    picture: { width: 180, height: 180, alignSelf: 'center' },
    // Right-aligned in both languages.
    row: { alignItems: 'stretch' },
    label: { fontFamily: APP_FONT, fontSize: 14, color: p.textSecondary },
    value: { fontFamily: APP_FONT, fontSize: 18, color: p.text },
    separator: { height: 2, backgroundColor: p.dividerLight, marginVertical: 10 },
    logout: { marginTop: 20 },
    version: {
      fontFamily: APP_FONT,
      fontSize: 14,
      color: p.textFaint,
      textAlign: 'center',
      marginTop: 20,
    },
  }),
);
