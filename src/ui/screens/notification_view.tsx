import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../data/json';
import { Data as Notification } from '../../data/models/notifications';
import { NetworkPicture } from '../../platform/picture';
import { useTr } from '../../values/locale';
import { BOLD } from '../../values/themes';
import { LOADING_IMAGE } from '../kit/loading_image';
import { themed } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { commonTexts } from '../widgets/common_texts';
import { homeTexts } from '../widgets/home_texts';
import { LabelText } from '../widgets/label_text';
import { NormalText } from '../widgets/normal_text';
import { ViewBar } from '../widgets/view_header';

/** One notification, from the list or from a push message. */
export function NotificationView({ notification: json }: { notification: JsonObject }) {
  const styles = useStyles();
  const tr = useTr();
  const notification = Notification.fromJson(json);
  const pictures = (
    [
      ['content_image', notification.contentImage ?? ''],
      ['image_url', notification.imageUrl ?? ''],
    ] as const
  ).filter(([, uri]) => uri !== '');
  const title = notification.title ?? '';
  const body = notification.body ?? '';

  return (
    <View style={styles.page}>
      <ViewBar title={homeTexts.notification(tr)} />
      <ScrollView contentContainerStyle={styles.content} testID="notification-content">
        {pictures.map(([key, uri]) => (
          <NetworkPicture
            key={key}
            testID={key}
            uri={uri}
            placeholder={LOADING_IMAGE}
            fit="cover"
            description={title}
            style={styles.picture}
          />
        ))}
        <View style={styles.gap}>
          <LabelText text={title} />
        </View>
        {body !== '' && (
          <View style={styles.gap}>
            <NormalText text={body} />
          </View>
        )}
        <CloseButton />
      </ScrollView>
    </View>
  );
}

function CloseButton() {
  const styles = useStyles();
  const tr = useTr();
  const { back } = useAppNavigation();
  return (
    <Pressable
      onPress={back}
      accessibilityRole="button"
      accessibilityLabel={commonTexts.close(tr)}
      style={styles.close}
    >
      <Text style={styles.closeText}>{commonTexts.close(tr)}</Text>
    </Pressable>
  );
}

/**
 * The close button has a minimum height and not a fixed one, so it can grow with a larger text
 * size.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 15, paddingTop: 60 },
    content: { paddingBottom: 20 },
    picture: { width: '100%', height: 250, borderRadius: 15, marginTop: 10 },
    gap: { marginTop: 20 },
    close: {
      marginTop: 20,
      minHeight: 60,
      borderRadius: 15,
      backgroundColor: p.disabledFill,
      justifyContent: 'center',
      alignItems: 'center',
    },
    closeText: { fontSize: 18, ...BOLD, color: p.onFill },
  }),
);
