/*
 * Shows the ticket form of a subject, sends it, and replaces it with a result view once the
 * submission has succeeded or failed. The outer component follows the submission holder and
 * chooses between the unavailable notice, the result and the fields; the inner one owns the typed
 * text. A press on send turns that text into JSON strings for the holder, whose next states come
 * back down as `uploading` and `initial`. The holder outlives the form, so it is cleared on
 * opening and on leaving.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import {
  DataFailed,
  DataSubmitted,
  DataUploading,
  SupportSubmitInitial,
} from '../../cubit/support_submit_state';
import type { JsonObject } from '../../data/json';
import {
  fieldDescriptors,
  type Data as Subject,
  type FormField,
} from '../../data/models/support_subjects';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { NO_FIELD_OUTLINE } from '../kit/field_outline';
import { ResultShown } from '../kit/result_shown';
import { StateMark } from '../kit/state_mark';
import { useTextSides } from '../kit/text_sides';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { commonTexts } from './common_texts';
import { DataFetchError } from './data_fetch_error';
import { LabelText } from './label_text';
import { Loading } from './loading';
import { NormalText } from './normal_text';

/** The form's fields are built this long after its first build. */
export const FIELDS_AFTER_MS = 300;

/** The ticket form of a subject; `extra` is the content item the ticket is about, or {}. */
export function SupportCreationForm({ subject, extra }: { subject: Subject; extra: JsonObject }) {
  const styles = useStyles();
  const palette = usePalette();
  const submit = useAppHolder('SupportSubmitCubit');
  const requests = useAppHolder('SupportRequestsCubit');
  const state = useHolderState(submit);
  const tr = useTr();
  const { back } = useAppNavigation();

  // A form never shows the result of an earlier one: blank when it opens (before it is first
  // painted), reset however it is left; after an accepted ticket the list is read again.
  useLayoutEffect(() => {
    submit.clearRequests();
    return () => {
      // The state must be read before the next line resets it. It is taken from the holder because
      // the `state` variable captured here would be the one from when the effect ran, not from
      // when the form is left.
      if (submit.state instanceof DataSubmitted) requests.clearRequests();
      submit.clearRequests();
    };
  }, [submit, requests]);

  // Clears the requests after a failed ticket too, unlike the cleanup above. By the time the
  // cleanup runs the submission is already reset, so the requests are not cleared twice.
  const goBack = () => {
    requests.clearRequests();
    submit.clearRequests();
    back();
  };

  // Stands below the hooks, which must run in the same order on every render. A ticket is sent
  // under its subject's id, so without one no form is offered.
  if (subject.id === null) return <DataFetchError />;
  if (state instanceof DataSubmitted || state instanceof DataFailed) {
    const outcome =
      state instanceof DataSubmitted
        ? tr(
            'Your support ticket was submitted successfully, our support will contact you.',
            'تم إرسال تذكرة الدعم الخاصة بك بنجاح، وسوف يقوم فريق الدعم بالاتصال بك.',
          )
        : tr(
            'Your support ticket was not submitted, Please try again in a different time.',
            'لم يتم إرسال تذكرة الدعم الخاصة بك، يرجى المحاولة مرة أخرى في وقت مختلف.',
          );
    return (
      <View style={styles.result}>
        <StateMark outcome={state instanceof DataSubmitted ? 'done' : 'failed'} />
        <ResultShown text={outcome} />
        <View style={styles.resultText}>
          <LabelText size={24} text={outcome} />
        </View>
        <Bar
          title={commonTexts.back(tr)}
          color={palette.brand}
          onPress={goBack}
          testID="form-back"
        />
      </View>
    );
  }
  // The same element is returned while the ticket uploads, so `FormFields` stays mounted and keeps
  // its text. A result unmounts it, and the text is gone.
  return (
    <FormFields
      subjectId={subject.id}
      dataRequired={subject.dataRequired}
      extra={extra}
      uploading={state instanceof DataUploading}
      initial={state instanceof SupportSubmitInitial}
    />
  );
}

function FormFields({
  subjectId,
  dataRequired,
  extra,
  uploading,
  initial,
}: {
  subjectId: number;
  dataRequired: string | null;
  extra: JsonObject;
  uploading: boolean;
  initial: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const submit = useAppHolder('SupportSubmitCubit');
  const device = useAppHolder('DeviceInfoCubit');
  const tr = useTr();
  // `null` means that the fields are not built yet and shows the loading mark; an empty list means
  // that the subject asks for nothing beyond the message.
  const [fields, setFields] = useState<readonly FormField[] | null>(null);
  // Runs parallel to `fields`: the text at index i belongs to the field at index i, so the two are
  // always set together.
  const [values, setValues] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const sides = useTextSides();

  // `dataRequired` is read once, when the timer fires. A subject delivered again later does not
  // rebuild the rows, which would blank what was already typed.
  useEffect(() => {
    const timer = setTimeout(() => {
      const descriptors = fieldDescriptors(dataRequired);
      setFields(descriptors);
      setValues(descriptors.map(() => ''));
    }, FIELDS_AFTER_MS);
    // Leaving within the first 300 ms cancels the build, so no state is set on a form that is
    // gone.
    return () => clearTimeout(timer);
    // The rows are built once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // validateFields: every field and the message hold some text.
  const valid = fields !== null && values.every((value) => value !== '') && message !== '';

  const send = () => {
    // Repeats the button's own condition, and also tells TypeScript that `fields` is not null
    // below.
    if (!valid || fields === null) return;
    // Each field becomes an object of its own, in field order. Names A and B with texts 0770 and x
    // give [{"A":"0770"},{"B":"x"},{"model_id":0}]; with no fields only the last entry remains.
    const input: JsonObject[] = fields.map((field, i) => ({ [field.name]: values[i] ?? '' }));
    input.push({ model_id: 0 });
    // The device information is handed over as a promise, so the submission starts without waiting
    // for it. It is asked for at the press and not when the form opens, so that it names the
    // account signed in at that moment.
    void submit.submit(
      subjectId,
      JSON.stringify(input),
      JSON.stringify(extra),
      device.ticketInfo().then((info) => JSON.stringify(info)),
      message,
    );
  };

  // Removes the send button along with the fields, so there is nothing left to press during an
  // upload. Being below the hooks, it leaves their order alone.
  if (uploading) return <Loading />;
  // The index in each row's key keeps two fields of the same name apart. An edit maps over the
  // latest values and replaces just its own position, so changes to other fields are not lost.
  return (
    <View style={styles.column}>
      <View style={styles.instruction}>
        <NormalText text={tr('Fill all the fields below', 'قم بملئ كل الحقول')} />
      </View>
      {fields === null ? (
        <Loading />
      ) : (
        <>
          {fields.map((field, i) => (
            <FieldBox key={`${i}-${field.name}`} label={field.title}>
              {(focus) => (
                <TextInput
                  {...focus}
                  value={values[i] ?? ''}
                  onChangeText={(text) =>
                    setValues((now) => now.map((value, at) => (at === i ? text : value)))
                  }
                  placeholder={field.title}
                  placeholderTextColor={palette.hint}
                  accessibilityLabel={field.title}
                  style={[styles.field, sides.inputStart, NO_FIELD_OUTLINE]}
                  testID="form-field"
                />
              )}
            </FieldBox>
          ))}
          <FieldBox message>
            {(focus) => (
              <TextInput
                {...focus}
                value={message}
                onChangeText={setMessage}
                placeholder={tr('Your message details', 'تفاصيل رسالتك')}
                placeholderTextColor={palette.hint}
                accessibilityLabel={tr('Your message details', 'تفاصيل رسالتك')}
                multiline
                numberOfLines={10}
                style={[styles.message, sides.inputStart, NO_FIELD_OUTLINE]}
                testID="form-message"
              />
            )}
          </FieldBox>
        </>
      )}
      {initial ? (
        <Bar
          title={commonTexts.send(tr)}
          color={valid ? palette.brand : palette.disabledFill}
          disabled={!valid}
          onPress={send}
          testID="form-send"
        />
      ) : null}
    </View>
  );
}

/**
 * What `FieldBox` hands to its child function. The input must spread both handlers, or the box
 * would not learn of the focus, or would keep its outline after losing it.
 */
interface FocusProps {
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The rounded white box of a field, its label (if any) on the reading side above the text. The
 * box itself shows the focus, so that the outline follows its rounded shape; the field inside
 * draws none of its own.
 */
function FieldBox({
  label,
  message = false,
  children,
}: {
  label?: string;
  /**
   * Selects the tall box for the message. That box is given no label, so its placeholder and
   * accessibility label name it.
   */
  message?: boolean;
  children: (focus: FocusProps) => ReactNode;
}) {
  const styles = useStyles();
  const sides = useTextSides();
  const [focused, setFocused] = useState(false);
  // The focus style comes last in the list because later styles win, and it has to override the
  // border and margins of either box.
  return (
    <View
      style={[message ? styles.messageBox : styles.fieldBox, focused && styles.focused]}
      testID="form-field-box"
    >
      {label !== undefined && <Text style={[styles.label, sides.start]}>{label}</Text>}
      {children({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) })}
    </View>
  );
}

/**
 * A full-width button. Colour and `disabled` are separate props, so a caller has to change them
 * together, as the form does by deriving both from `valid`.
 */
function Bar({
  title,
  color,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      // On the web the press handler's own `disabled` is what sets the element's state.
      disabled={disabled}
      aria-disabled={disabled}
      testID={testID}
      style={[styles.bar, { backgroundColor: color }]}
    >
      <Text style={styles.barText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The focused box keeps its place because margin and border add up to the same: 10 + 1 = 9 + 2
 * vertically and 0 + 1 = -1 + 2 at the sides. Changing one of these numbers means changing its
 * partner. In the message box, the input's 170 and two paddings of 15 make up the minimum of 200.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch', alignItems: 'stretch' },
    instruction: { marginVertical: 10, alignItems: 'flex-start' },
    fieldBox: {
      marginVertical: 10,
      backgroundColor: p.page,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: p.border,
      paddingHorizontal: 15,
      paddingVertical: 6,
    },
    // A second pixel of border, in the focus colour: the box does not move as it thickens.
    focused: { borderColor: p.focus, borderWidth: 2, margin: -1, marginVertical: 9 },
    label: { fontFamily: APP_FONT, fontSize: 12, color: p.textMuted },
    field: {
      fontFamily: APP_FONT,
      fontSize: 16,
      // The line's own height: the marks under Arabic letters are not cut by the field.
      lineHeight: lineHeightFor(16),
      minHeight: 48,
      color: p.text,
    },
    messageBox: {
      marginVertical: 10,
      backgroundColor: p.page,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: p.border,
      padding: 15,
      // Grows with longer text and larger fonts rather than cutting them.
      minHeight: 200,
    },
    message: {
      fontFamily: APP_FONT,
      fontSize: 16,
      minHeight: 170,
      textAlignVertical: 'top',
      color: p.text,
    },
    bar: {
      alignSelf: 'stretch',
      borderRadius: 5,
      minHeight: 48,
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 10,
    },
    barText: { ...BOLD, fontSize: 20, color: p.onFill },
    result: { alignSelf: 'stretch' },
    resultText: { marginVertical: 20 },
  }),
);
