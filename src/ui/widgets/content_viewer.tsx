import { useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../data/json';
import { NetworkPicture } from '../../platform/picture';
import { isRtl, useLocale } from '../../values/locale';
import { hiddenProps } from '../kit/hidden';
import { LOADING_IMAGE } from '../kit/loading_image';
import { PrimaryButton } from '../kit/primary_button';
import { SupportCreatorDirect } from '../screens/support_creator_direct';
import { ViewBar } from './view_header';

export interface ContentViewerProps {
  heading: string;
  imageUrl: string | null;
  /** What the first page shows under the picture. */
  children: ReactNode;
  /** The label of the contact button. */
  contactLabel: string;
  /** The subject to contact support under; null offers no contact. */
  subjectId: number | null;
  /** The item, as the support request carries it. */
  extra: JsonObject;
}

/**
 * One content item under a heading, in a two-page area the user cannot swipe: the item, and,
 * for an item with a support subject, the support form that the contact button moves to.
 */
export function ContentViewer({
  heading,
  imageUrl,
  children,
  contactLabel,
  subjectId,
  extra,
}: ContentViewerProps) {
  const rtl = isRtl(useLocale());
  const [width, setWidth] = useState(0);
  // The form is built only once asked for: building it starts its support requests.
  const [page, setPage] = useState<0 | 1>(0);
  const [progress] = useState(() => new Animated.Value(0));

  const supportButton = () => {
    if (page === 1) return;
    setPage(1);
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start();
  };

  // The second page comes in from the end side: the left in right-to-left layouts.
  const along = rtl ? -width : width;
  const slide = (from: number, to: number) => ({
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
    ],
  });

  return (
    <View style={styles.page}>
      <ViewBar title={heading} />
      <View
        style={styles.area}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="viewer-pages"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, slide(0, -along)]}
          // Slid away once the form is asked for.
          {...hiddenProps(page === 1)}
          testID="viewer-first-page"
        >
          <ScrollView contentContainerStyle={styles.first}>
            <NetworkPicture
              uri={imageUrl ?? ''}
              placeholder={LOADING_IMAGE}
              fit="cover"
              style={styles.picture}
              testID="viewer-picture"
            />
            {children}
            {subjectId !== null && (
              <View style={styles.gap10}>
                <PrimaryButton
                  title={contactLabel}
                  onPress={supportButton}
                  testID="viewer-contact"
                />
              </View>
            )}
          </ScrollView>
        </Animated.View>
        {subjectId !== null && page === 1 && (
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.second, slide(along, 0)]}
            testID="viewer-second-page"
          >
            {/* A form taller than the page (larger text, a small phone) scrolls to its button. */}
            <ScrollView contentContainerStyle={styles.secondContent}>
              <SupportCreatorDirect subjectId={subjectId} extra={extra} />
            </ScrollView>
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/** A row of the first page, `gap` below the one before. */
export function ViewerRow({ gap, children }: { gap: number; children: ReactNode }) {
  return <View style={{ marginTop: gap }}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15, paddingTop: 50 },
  area: { flex: 1, overflow: 'hidden' },
  first: { paddingTop: 10, paddingBottom: 20 },
  second: { paddingTop: 10 },
  secondContent: { flexGrow: 1, paddingBottom: 20 },
  picture: { width: '100%', height: 250, borderRadius: 15 },
  gap10: { marginTop: 10 },
});
