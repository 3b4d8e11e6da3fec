import type { TextStyle } from 'react-native';

// The browser breaks a long word only where its box would otherwise overflow, and a flex item
// sizes itself to the word unbroken; "break-word" makes the word's pieces the item's measure. The
// toolkit's style type does not list it, which the web build passes on.
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as unknown as TextStyle;
