import type { TextStyle } from 'react-native';

/** A word longer than its line breaks inside its box: Android breaks such a word by itself. */
export const BREAK_LONG_WORDS: TextStyle = {};
