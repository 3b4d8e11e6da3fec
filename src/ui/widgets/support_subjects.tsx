/*
 * Draws a horizontal strip of subject cards from a holder that the surrounding page supplies
 * through context. SupportSubjectsScope puts the holder in, useSupportSubjects takes it out, and
 * SupportSubjects subscribes to its state to choose between the error form, the loading indicator
 * and the strip. Nothing here starts a read, so whoever owns the holder has to. Pressing a card
 * opens SupportCreator with the whole subject.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '../../cubit/holder_hooks';
import type { SupportSubjectsCubit } from '../../cubit/support_subjects_cubit';
import { DataLoaded, SubjectsFailed } from '../../cubit/support_subjects_state';
import type { Data as Subject } from '../../data/models/support_subjects';
import { useTr } from '../../values/locale';
import { APP_FONT, lineHeightFor } from '../../values/themes';
import { headingProps } from '../kit/heading';
import { themed } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { DataFetchError } from './data_fetch_error';
import { Loading } from './loading';
import { SubjectGradient, SubjectPicture } from './subject_box';

/**
 * Null stands for no scope above, which is how the hook below tells a missing provider from a real
 * holder.
 */
const SubjectsContext = createContext<SupportSubjectsCubit | null>(null);

/** Offers a page's own subjects holder to the components inside it. */
export function SupportSubjectsScope({
  holder,
  children,
}: {
  /**
   * Created and owned by the caller; the scope neither makes nor disposes of it. Passing a
   * different instance rebuilds the components that read the context.
   */
  holder: SupportSubjectsCubit;
  children: ReactNode;
}) {
  return <SubjectsContext.Provider value={holder}>{children}</SubjectsContext.Provider>;
}

/**
 * Gives the holder, not its state: a component that must rebuild when the subjects arrive has to
 * pass the result to useHolderState as well.
 */
export function useSupportSubjects(): SupportSubjectsCubit {
  const holder = useContext(SubjectsContext);
  // Fails at the first build outside a scope, with a message that names the cause, and spares
  // callers a null check.
  if (holder === null) throw new Error('useSupportSubjects() outside a support page');
  return holder;
}

/** The strip of subject cards of the support page. */
export function SupportSubjects() {
  const styles = useStyles();
  const holder = useSupportSubjects();
  const state = useHolderState(holder);
  const tr = useTr();

  // The state alone decides: the error form shows even if the holder still has subjects from an
  // earlier read.
  if (state instanceof SubjectsFailed) return <DataFetchError />;
  // Any state that is neither failed nor loaded lands here, including the one before a first read.
  if (!(state instanceof DataLoaded)) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  // A missing list, payload or data leaves an empty strip under its heading; unlike the ticket
  // list, no hint takes its place.
  const subjects = holder.loadedSubjects?.payload?.data ?? [];
  return (
    <View style={styles.column}>
      <Text style={styles.caption} {...headingProps(2)}>
        {tr('Subjects', 'نوع الدعم')}
      </Text>
      <FlatList
        horizontal
        data={subjects}
        keyExtractor={(subject, index) =>
          subject.id === null ? `at-${index}` : String(subject.id)
        }
        renderItem={({ item }) => <SubjectCard subject={item} />}
        style={styles.strip}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * A null title becomes an empty text both on the card and in its accessible name. SupportCreator
 * receives the subject object itself, not an id to look up.
 */
function SubjectCard({ subject }: { subject: Subject }) {
  const styles = useStyles();
  const { push } = useAppNavigation();
  const title = subject.title ?? '';
  return (
    <Pressable
      onPress={() => push('SupportCreator', { subject })}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="subject-card"
      style={styles.cardSpace}
    >
      <SubjectGradient style={styles.card}>
        <SubjectPicture uri={subject.imageUrl} style={styles.picture} />
        <Text style={styles.title}>{title}</Text>
      </SubjectGradient>
    </Pressable>
  );
}

/**
 * The loading box and the strip's minimum are both 180, which limits the jump when cards replace
 * the indicator, so change them together. A card's 160 is a minimum as well: the picture takes 100
 * and the padding 16, which leaves 44 for the title before the card grows.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    loading: { height: 180 },
    column: { alignSelf: 'stretch', alignItems: 'stretch' },
    caption: {
      fontFamily: APP_FONT,
      fontSize: 20,
      fontWeight: '100',
      color: p.textMuted,
      textAlign: 'center',
    },
    // The strip grows with the card texts rather than cutting them.
    strip: { marginTop: 10, minHeight: 180 },
    cardSpace: { marginHorizontal: 5 },
    card: {
      width: 160,
      minHeight: 160,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 8,
    },
    picture: { width: 100, height: 100, borderRadius: 15 },
    title: {
      fontFamily: APP_FONT,
      fontSize: 16,
      lineHeight: lineHeightFor(16),
      color: p.onFill,
      textAlign: 'center',
    },
  }),
);
