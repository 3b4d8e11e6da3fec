/*
 * Shows a scrolling page for a new support ticket: a header, the chosen subject with its picture,
 * title and description on a gradient, and the creation form below. The subject comes in as a prop
 * and is handed on to the form, which gets an empty `extra` because no content item belongs to
 * this ticket. The page itself keeps no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Data as Subject } from '../../data/models/support_subjects';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { themed } from '../kit/themed';
import { NormalText } from '../widgets/normal_text';
import { SubjectGradient, SubjectPicture } from '../widgets/subject_box';
import { SupportCreationForm } from '../widgets/support_creation_form';
import { supportTexts } from '../widgets/support_texts';
import { ViewBar } from '../widgets/view_header';

/** A new ticket on a subject chosen on the support page. */
export function SupportCreator({ subject }: { subject: Subject }) {
  const styles = useStyles();
  const tr = useTr();
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ViewBar title={supportTexts.newTicket(tr)} />
      <NormalText text={tr('Support Ticket Type', 'موضوع التذكرة')} />
      <SubjectGradient style={styles.details} testID="subject-details">
        <View style={styles.pictureBox}>
          <SubjectPicture uri={subject.imageUrl} style={styles.picture} />
        </View>
        <Text style={styles.title}>{subject.title ?? ''}</Text>
        <Text style={styles.description}>{subject.description ?? ''}</Text>
      </SubjectGradient>
      <SupportCreationForm subject={subject} extra={EMPTY} />
    </ScrollView>
  );
}

/**
 * One shared object, so the form gets the same `extra` at each render; a literal in the JSX would
 * look like a changed prop each time.
 */
const EMPTY = {};

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.onFill },
    content: { padding: 15 },
    details: { marginVertical: 20, padding: 20, borderRadius: 15, alignItems: 'center' },
    pictureBox: { padding: 10 },
    picture: { width: 100, height: 100, borderRadius: 15 },
    title: {
      fontSize: 25,
      ...BOLD,
      color: p.onFill,
      textAlign: 'center',
    },
    description: {
      fontFamily: APP_FONT,
      fontSize: 20,
      lineHeight: lineHeightFor(20),
      color: p.onFill,
      textAlign: 'center',
    },
  }),
);
