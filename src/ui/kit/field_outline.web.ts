import type { TextStyle } from 'react-native';

// The browser rings a focused field with a square outline of its own, inside a rounded box that
// already shows the focus. The toolkit's style type has no "none", which the web build passes on.
export const NO_FIELD_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
