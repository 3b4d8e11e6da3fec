import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import {
  DataFailed,
  DataSubmitted,
  DataUploading,
  SupportSubmitInitial,
} from '../../cubit/support_submit_state';
import { isJsonObject, type JsonObject } from '../../data/json';
import type { Data as Subject } from '../../data/models/support_subjects';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, colors } from '../../values/themes';
import { useAppNavigation } from '../navigation';
import { DataFetchError } from './data_fetch_error';
import { LabelText } from './label_text';
import { Loading } from './loading';
import { NormalText } from './normal_text';

/** The form's fields are built this long after its first build. */
export const FIELDS_AFTER_MS = 300;

export interface FieldDescriptor {
  /** The key the typed text is sent under. */
  name: string;
  title: string;
}

/**
 * The extra fields a subject asks for. A "data_required" that is absent, not JSON or not a list
 * asks for none: the form then has the message field only.
 */
export function fieldDescriptors(dataRequired: string | null | undefined): FieldDescriptor[] {
  if (dataRequired == null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(dataRequired);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((entry: unknown) =>
    isJsonObject(entry) && typeof entry.name === 'string'
      ? [{ name: entry.name, title: typeof entry.title === 'string' ? entry.title : '' }]
      : [],
  );
}

/** The ticket form of a subject; `extra` is the content item the ticket is about, or {}. */
export function SupportCreationForm({ subject, extra }: { subject: Subject; extra: JsonObject }) {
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
      if (submit.state instanceof DataSubmitted) requests.clearRequests();
      submit.clearRequests();
    };
  }, [submit, requests]);

  const goBack = () => {
    requests.clearRequests();
    submit.clearRequests();
    back();
  };

  if (subject.id === null) return <DataFetchError />;
  if (state instanceof DataSubmitted || state instanceof DataFailed) {
    return (
      <View style={styles.result}>
        <View style={styles.resultText}>
          <LabelText
            size={24}
            text={
              state instanceof DataSubmitted
                ? tr(
                    'Your support ticket was submitted successfully, our support will contact you.',
                    'تم إرسال تذكرة الدعم الخاصة بك بنجاح، وسوف يقوم فريق الدعم بالاتصال بك.',
                  )
                : tr(
                    'Your support ticket was not submitted, Please try again in a different time.',
                    'لم يتم إرسال تذكرة الدعم الخاصة بك، يرجى المحاولة مرة أخرى في وقت مختلف.',
                  )
            }
          />
        </View>
        <Bar title={tr('Back', 'رجوع')} color={colors.brand} onPress={goBack} testID="form-back" />
      </View>
    );
  }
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
  const submit = useAppHolder('SupportSubmitCubit');
  const device = useAppHolder('DeviceInfoCubit');
  const tr = useTr();
  const [fields, setFields] = useState<FieldDescriptor[] | null>(null);
  const [values, setValues] = useState<string[]>([]);
  const [message, setMessage] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => {
      const descriptors = fieldDescriptors(dataRequired);
      setFields(descriptors);
      setValues(descriptors.map(() => ''));
    }, FIELDS_AFTER_MS);
    return () => clearTimeout(timer);
    // The rows are built once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // validateFields: every field and the message hold some text.
  const valid = fields !== null && values.every((value) => value !== '') && message !== '';

  const send = () => {
    if (!valid || fields === null) return;
    const input: JsonObject[] = fields.map((field, i) => ({ [field.name]: values[i] ?? '' }));
    input.push({ model_id: 0 });
    void submit.submit(
      subjectId,
      JSON.stringify(input),
      JSON.stringify(extra),
      device.ticketInfo().then((info) => JSON.stringify(info)),
      message,
    );
  };

  if (uploading) return <Loading />;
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
            <View key={`${i}-${field.name}`} style={styles.fieldBox}>
              <Text style={styles.label}>{field.title}</Text>
              <TextInput
                value={values[i] ?? ''}
                onChangeText={(text) =>
                  setValues((now) => now.map((value, at) => (at === i ? text : value)))
                }
                placeholder={field.title}
                accessibilityLabel={field.title}
                style={styles.field}
                testID="form-field"
              />
            </View>
          ))}
          <View style={styles.messageBox}>
            <TextInput
              value={message}
              onChangeText={setMessage}
              placeholder={tr('Your message details', 'تفاصيل رسالتك')}
              accessibilityLabel={tr('Your message details', 'تفاصيل رسالتك')}
              multiline
              numberOfLines={10}
              style={styles.message}
              testID="form-message"
            />
          </View>
        </>
      )}
      {initial ? (
        <Bar
          title={tr('Send', 'ارسال')}
          color={valid ? colors.brand : colors.grey}
          disabled={!valid}
          onPress={send}
          testID="form-send"
        />
      ) : null}
    </View>
  );
}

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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.bar, { backgroundColor: color }]}
    >
      <Text style={styles.barText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  instruction: { marginVertical: 10, alignItems: 'flex-start' },
  fieldBox: {
    marginVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  label: { fontFamily: APP_FONT, fontSize: 12, color: colors.grey, textAlign: 'left' },
  field: { fontFamily: APP_FONT, fontSize: 16, minHeight: 48, textAlign: 'right' },
  messageBox: {
    marginVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey,
    padding: 15,
    // Grows with longer text and larger fonts rather than cutting them.
    minHeight: 200,
  },
  message: { fontFamily: APP_FONT, fontSize: 16, minHeight: 170, textAlignVertical: 'top' },
  bar: {
    alignSelf: 'stretch',
    borderRadius: 5,
    minHeight: 48,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  barText: { ...BOLD, fontSize: 20, color: colors.white },
  result: { alignSelf: 'stretch' },
  resultText: { marginVertical: 20 },
});
