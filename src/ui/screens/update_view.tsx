/*
 * Shows the forced update page from the state of SettingsCubit. While that state is NewVersion,
 * the page draws the brand, a bilingual message and a download button; in any other state it draws
 * an empty page. A press hands the version's download link to openDownload, which checks it before
 * the launcher takes it out of the app. The page has no button that dismisses it, so it is up to
 * the settings state to end it.
 */
import { StyleSheet, Text, useWindowDimensions, View, Pressable } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { NewVersion } from '../../cubit/settings_state';
import { launcher } from '../../platform/launcher';
import { isHttpsAddress, VERSION_LABEL } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { RIGHT_TO_LEFT } from '../kit/layout_direction';
import { textSides } from '../kit/text_sides';
import { themed, usePalette } from '../kit/themed';
import { Logo } from '../widgets/logo';

/**
 * Opens the download address outside the app, when it is an https address the system can open:
 * any other scheme would let the settings answer start whatever app handles it.
 */
async function openDownload(link: string | null): Promise<void> {
  // The null test comes first and narrows the type, so isHttpsAddress gets a string. A missing or
  // non-https link ends here, and the press has no effect.
  if (link === null || !isHttpsAddress(link)) return;
  // The system is asked before the link is opened; when it cannot open the link, the function
  // returns without telling the user.
  if (await launcher.canOpen(link)) await launcher.open(link);
}

/** The page that blocks the app while the backend announces a newer version. */
export function UpdatePage() {
  const styles = useStyles();
  const palette = usePalette();
  const state = useHolderState(useAppHolder('SettingsCubit'));
  const tr = useTr();
  const { width } = useWindowDimensions();
  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on each draw. It also narrows the state, which is what makes state.version available to
  // the button.
  if (!(state instanceof NewVersion)) return <View style={styles.page} />;

  return (
    <View style={styles.page} testID="update-page">
      <View style={styles.brand}>
        <Logo size={150} color={palette.updateFill} />
        <View style={styles.names}>
          <Text style={[styles.name, styles.bold]}>قلفورا تيليكوم</Text>
          <Text style={styles.name}>للاتصالات و الانترنت</Text>
          <Text style={styles.name}>الشريك الرسمي لشبكة</Text>
          <Text style={styles.name}>الألياف الضوئية الوطنية</Text>
        </View>
      </View>
      <Text style={styles.message}>
        {tr(
          'The application you are using needs to be updated to continue using it, please download an update by pressing the following button',
          'التطبيق الذي تستخدمه يحتاج الى التحديث للاستمرار بالاستخدام, الرجاء تحميل احدث نسخة عن طريق ضغط الزر التالي',
        )}
      </Text>
      <Pressable
        onPress={() => void openDownload(state.version.downloadLink)}
        // As high as 15 % of the width, and never lower than a finger or the label.
        style={[styles.download, { minHeight: Math.max(48, width * 0.15) }]}
        accessibilityRole="button"
        accessibilityLabel="تحميل"
        testID="update-download"
      >
        <Text style={styles.downloadLabel}>تحميل</Text>
      </Pressable>
      <Text style={styles.version}>{VERSION_LABEL}</Text>
    </View>
  );
}

/**
 * The logo has a fixed size of 150, so names carries flexShrink to let its lines wrap beside it on
 * a narrow screen. The message passes its font size to lineHeightFor: change both 19s together.
 * The button's minHeight is set where it is drawn because it depends on the window: a width of 400
 * gives 60, while 300 would give 45 and is raised to 48.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      marginHorizontal: 20,
      ...RIGHT_TO_LEFT,
      backgroundColor: p.page,
    },
    brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    names: { alignItems: 'flex-start', flexShrink: 1 },
    // Right-aligned on the right-to-left page.
    name: { fontFamily: APP_FONT, color: p.text, fontSize: 14, ...textSides('rtl').right },
    bold: { ...BOLD },
    message: {
      marginTop: 100,
      fontFamily: APP_FONT,
      fontSize: 19,
      lineHeight: lineHeightFor(19),
      color: p.text,
      textAlign: 'center',
    },
    download: {
      marginTop: 50,
      borderRadius: 25,
      backgroundColor: p.night,
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: 8,
      shadowColor: p.border,
      shadowOpacity: 0.5,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    downloadLabel: { color: p.page, ...BOLD, fontSize: 18 },
    version: { marginTop: 80, color: p.textMuted, textAlign: 'center', fontFamily: APP_FONT },
  }),
);
