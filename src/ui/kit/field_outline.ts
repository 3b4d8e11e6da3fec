import type { TextStyle } from 'react-native';

/** A field whose box shows the focus draws no outline of its own; Android draws none anyway. */
export const NO_FIELD_OUTLINE: TextStyle = {};
