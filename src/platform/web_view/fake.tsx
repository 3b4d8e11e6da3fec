import { View } from 'react-native';

import type { WebViewProps } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type { WebViewError, WebViewProps } from './types';

/** The web views on screen in a test, newest last; tests drive them through their props. */
export const fakeWebView = {
  shown: [] as WebViewProps[],
  get last(): WebViewProps {
    const props = this.shown[this.shown.length - 1];
    if (props === undefined) throw new Error('no web view was shown');
    return props;
  },
  reset() {
    this.shown.length = 0;
  },
};

export function WebView(props: WebViewProps) {
  fakeWebView.shown.push(props);
  return <View testID="web-view" accessibilityLabel={props.title} style={props.style} />;
}

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
