import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorReport } from '../platform/error_report';
import { useTr } from '../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../values/themes';
import { headingProps } from './kit/heading';
import { PrimaryButton } from './kit/primary_button';
import { themed } from './kit/themed';

interface Props {
  children: ReactNode;
  /** Takes the app back to Home; called before the screens are drawn again. */
  onHome: () => void;
}

/**
 * Catches an error thrown while drawing any screen: instead of a blank app, a page that says
 * so and leads back to Home. Nothing is reset but the screens: the holders and the stored
 * session live above it.
 */
export class RenderFaultBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    errorReport.report(error, 'render');
  }

  private readonly home = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <RenderFaultPage onHome={this.home} /> : this.props.children;
  }
}

function RenderFaultPage({ onHome }: { onHome: () => void }) {
  const styles = useStyles();
  const tr = useTr();
  return (
    <View role="main" style={styles.page} testID="render-fault">
      <Text style={styles.title} {...headingProps(1)}>
        {tr('Something went wrong', 'حدث خطأ ما')}
      </Text>
      <Text style={styles.body}>
        {tr(
          'This page could not be shown. You can go back to the home page and carry on.',
          'تعذر عرض هذه الصفحة. يمكنك العودة الى الصفحة الرئيسية والمتابعة.',
        )}
      </Text>
      <PrimaryButton
        title={tr('Back to Home', 'العودة الى الرئيسية')}
        onPress={onHome}
        testID="render-fault-home"
      />
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', padding: 20, gap: 20, backgroundColor: p.page },
    title: { color: p.text, fontSize: 30, lineHeight: lineHeightFor(30), ...BOLD },
    body: {
      fontFamily: APP_FONT,
      color: p.textSecondary,
      fontSize: 18,
      lineHeight: lineHeightFor(18),
    },
  }),
);
