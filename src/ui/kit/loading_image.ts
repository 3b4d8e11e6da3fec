import type { ImageRequireSource } from 'react-native';

/** The animated stand-in of a network picture while it loads, and when it cannot be loaded. */
// Metro resolves pictures only through a literal require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const LOADING_IMAGE = require('../../../assets/loading_image.gif') as ImageRequireSource;
