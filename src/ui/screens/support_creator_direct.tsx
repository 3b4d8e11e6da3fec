import { StyleSheet, View } from 'react-native';

import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { SupportSubjectsCubit } from '../../cubit/support_subjects_cubit';
import { NoSupportToken, OneDataFailed } from '../../cubit/support_subjects_state';
import type { JsonObject } from '../../data/json';
import { DataFetchError } from '../widgets/data_fetch_error';
import { Loading } from '../widgets/loading';
import { SupportCreationForm } from '../widgets/support_creation_form';

const createSubjects = () => new SupportSubjectsCubit();

/** The ticket form for a subject given by id, inside a content viewer; `extra` is the item. */
export function SupportCreatorDirect({
  subjectId,
  extra,
}: {
  subjectId: number;
  extra: JsonObject;
}) {
  // Read once: the form, and what was typed into it, stay whatever the holder does next.
  const holder = useScreenHolder(createSubjects, (subjects) => {
    void subjects.loadSubjects();
    void subjects.loadSubject(subjectId);
  });
  const state = useHolderState(holder);

  const subject = holder.subject;
  if (subject !== null) return <SupportCreationForm subject={subject} extra={extra} />;
  if (state instanceof OneDataFailed || state instanceof NoSupportToken) return <DataFetchError />;
  return (
    <View style={styles.loading}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 160 },
});
