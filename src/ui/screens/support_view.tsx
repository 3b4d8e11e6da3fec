/*
 * Draws the support page around a single SupportSubjectsCubit. useScreenHolder takes the function
 * that creates the cubit and the one that starts its load; the page then follows the cubit's state
 * and passes the same instance down through SupportSubjectsScope. A NoSupportToken state replaces
 * both the subjects and the tickets with the error widget.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { SupportSubjectsCubit } from '../../cubit/support_subjects_cubit';
import { NoSupportToken } from '../../cubit/support_subjects_state';
import { useTr } from '../../values/locale';
import { themed } from '../kit/themed';
import { DataFetchError } from '../widgets/data_fetch_error';
import { NavViewHeader } from '../widgets/nav_view_header';
import { SupportRequests } from '../widgets/support_requests';
import { SupportSubjects, SupportSubjectsScope } from '../widgets/support_subjects';
import { supportTexts } from '../widgets/support_texts';

/**
 * Kept at module level so that both functions keep one identity across renders; inline arrows
 * would be new values on each draw.
 */
const createSubjects = () => new SupportSubjectsCubit();
/**
 * The promise is dropped: the page learns the outcome from the cubit's state.
 */
const readSubjects = (holder: SupportSubjectsCubit) => void holder.loadSubjects();

/** The support page: the subjects to open a ticket on, and the subscriber's tickets. */
export function SupportView() {
  const styles = useStyles();
  const holder = useScreenHolder(createSubjects, readSubjects);
  const state = useHolderState(holder);
  // The returned state is not used; the call stands for its subscription alone.
  useHolderState(useAppHolder('DeviceInfoCubit'));
  const tr = useTr();

  return (
    <SupportSubjectsScope holder={holder}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <NavViewHeader title={supportTexts.support(tr)} />
        </View>
        {state instanceof NoSupportToken ? (
          // The service gave this phone no token yet: nothing here can work until it does.
          <DataFetchError />
        ) : (
          <>
            <SupportSubjects />
            <View style={styles.line} />
            <SupportRequests />
          </>
        )}
      </ScrollView>
    </SupportSubjectsScope>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
    content: { padding: 15, flexGrow: 1 },
    heading: { marginTop: 20, marginBottom: 10 },
    line: {
      height: 1,
      backgroundColor: p.divider,
      marginHorizontal: 50,
      marginVertical: 20,
    },
  }),
);
