import { useId, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import DaysLoanPicture from '../../../assets/days_loan.svg';
import { useAppHolder } from '../../cubit/app_holders';
import { DaysLoanCubit } from '../../cubit/days_loan_cubit';
import { DaysLoanCompleted, DaysLoanError, DaysLoanReady } from '../../cubit/days_loan_state';
import { useHolderListener, useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { BadPassword, NotLogged, UserInitial, UserLoading } from '../../cubit/user_state';
import { useTr, type Translate } from '../../values/locale';
import { useAccountCatchUp } from '../account_catch_up';
import { ChoiceTile } from '../kit/choice_tile';
import { Decorative } from '../kit/decorative';
import { PrimaryButton } from '../kit/primary_button';
import { ResultShown } from '../kit/result_shown';
import { StateMark } from '../kit/state_mark';
import { themed } from '../kit/themed';
import { useLoadedSettings } from '../loaded_settings';
import { useAppNavigation } from '../navigation';
import { commonTexts } from '../widgets/common_texts';
import { LabelText } from '../widgets/label_text';
import { Loading } from '../widgets/loading';
import { MustLoginWidget } from '../widgets/must_login';
import { NotAvailableWidget } from '../widgets/not_available';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';

/** More day buttons than this would not fit a phone's width in any useful way. */
const MOST_DAY_BUTTONS = 30;

const createDaysLoan = () => new DaysLoanCubit();
const readLoanState = (holder: DaysLoanCubit) => void holder.getLoanState();

/** Borrowing a few extra days for an expired account. */
export function DaysLoanActivate() {
  const styles = useStyles();
  const tr = useTr();
  const settings = useLoadedSettings();
  const user = useHolderState(useAppHolder('UserCubit'));
  useAccountCatchUp();
  const offered = settings?.loanActivation === true;
  // Reading the account (again) is no reason to leave the loan: only an ended session is.
  const signedOut = user instanceof NotLogged || user instanceof BadPassword;
  const reading = user instanceof UserInitial || user instanceof UserLoading;
  const wanted = offered && !signedOut && !reading;
  // Kept from the first time the loan can be offered, so that its result stays whatever the
  // account does next (set while rendering, React's way for state that follows props).
  const [shown, setShown] = useState(false);
  if (wanted && !shown) setShown(true);
  // The screen's holder, kept until the screen goes; the status is read once it is shown.
  const holder = useScreenHolder(createDaysLoan, readLoanState, wanted);

  let body;
  if (!offered) body = <NotAvailableWidget />;
  else if (shown || wanted) body = <DaysLoan holder={holder} signedOut={signedOut} />;
  else body = signedOut ? <MustLoginWidget /> : <Loading />;

  return (
    <View style={styles.page}>
      <ViewBar title={renewalTexts.daysLoan(tr)} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <Decorative>
            <DaysLoanPicture width={300} height={200} />
          </Decorative>
        </View>
        {body}
      </ScrollView>
    </View>
  );
}

function errorText(tr: Translate, code: string): string {
  if (code === 'pending_loan') {
    return tr(
      'You have a pending days loan in action, you can not perform this action until the pending is restored.',
      'لديك بالفعل طلب غير مكتمل سابق, لا يمكنك اجراء طلبات اخرى لحين اكتمال الطلب السابق',
    );
  }
  if (code === 'none_expired') {
    return tr(
      'Your account is already active, this feature is only for expired accounts.',
      'حسابك مفعل بالفعل, لا يمكنك طلب هذه الميزة من حساب فعال',
    );
  }
  return tr(
    'This feature is not available at the moment, please try again in another time',
    'هذه الميزة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق',
  );
}

function DaysLoan({ holder, signedOut }: { holder: DaysLoanCubit; signedOut: boolean }) {
  const styles = useStyles();
  const tr = useTr();
  const user = useAppHolder('UserCubit');
  const state = useHolderState(holder);
  const navigation = useAppNavigation();
  const daysTitle = useId();
  // The backend no longer takes the token: reading the account again says so to every screen,
  // and this one asks to sign in rather than calling the loan "not available". On the refusal
  // itself, not on a mount, so that it is one read however often the screen is drawn.
  useHolderListener(holder, (next) => {
    if (next instanceof DaysLoanError && holder.tokenRefused) void user.getUser();
  });
  const close = (
    <PrimaryButton
      title={commonTexts.close(tr)}
      onPress={() => navigation.back()}
      testID="days-loan-close"
    />
  );

  // A granted loan stays on screen whatever becomes of the account read that follows it.
  if (signedOut && !(state instanceof DaysLoanCompleted)) return <MustLoginWidget />;
  // Nothing to borrow is no choice to offer: the general text, like any refusal.
  if (state instanceof DaysLoanError || (state instanceof DaysLoanReady && holder.maxDays < 1)) {
    const refusal = errorText(tr, state instanceof DaysLoanError ? holder.errorCode : '');
    return (
      <View style={styles.result}>
        <StateMark outcome="failed" />
        <ResultShown text={refusal} />
        <LabelText text={refusal} size={18} weight="normal" />
        {close}
      </View>
    );
  }
  if (state instanceof DaysLoanCompleted) {
    return (
      <View style={styles.result}>
        <StateMark outcome="done" />
        <ResultShown
          text={`${renewalTexts.activated(tr)} ${renewalTexts.newExpiration(tr, holder.newExpiration)}`}
        />
        <LabelText text={renewalTexts.activated(tr)} size={18} weight="normal" />
        <LabelText
          text={renewalTexts.newExpiration(tr, holder.newExpiration)}
          size={18}
          weight="normal"
        />
        {close}
      </View>
    );
  }
  if (!(state instanceof DaysLoanReady)) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }

  const days = Array.from({ length: Math.min(holder.maxDays, MOST_DAY_BUTTONS) }, (_, i) => i + 1);
  return (
    <View style={styles.result}>
      <LabelText
        text={tr(
          'Days loan is a feature in which you can loan extra days if your account is expired and they will be restored when you activate your account next time.',
          'ميزة دايني تساعدك وقت يخلص اشتراك النت وعندك شغل مهم, راح تحصل على ايام اضافية وراح يتم استقطاعهن من التفعيل القادم.',
        )}
        size={16}
        weight="normal"
      />
      <LabelText
        text={tr('Please select the number of days fits you', 'الرجاء اختيار عدد الأيام المناسبة')}
        size={16}
        heading
        nativeID={daysTitle}
      />
      {/* One number of days among several: a group of radio buttons, named by its heading. */}
      <View style={styles.days} accessibilityRole="radiogroup" aria-labelledby={daysTitle}>
        {days.map((day) => (
          <ChoiceTile
            key={day}
            label={`${day} يوم`}
            selected={day === holder.daysNumber}
            onPress={() => holder.setDaysNumber(day)}
            testID={`day-${day}`}
            style={styles.day}
            fontSize={16}
          />
        ))}
      </View>
      <PrimaryButton
        title={renewalTexts.activate(tr)}
        onPress={() => void holder.activate(user)}
        testID="days-loan-activate"
      />
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingTop: 10 },
    body: { flexGrow: 1, padding: 20, gap: 20 },
    picture: { alignItems: 'center' },
    loading: { height: 160 },
    result: { gap: 20 },
    days: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    day: { minWidth: 64, paddingHorizontal: 12 },
  }),
);
