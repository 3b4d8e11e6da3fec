/** The web has no native animation driver: animations run in JavaScript, without asking for it. */
export const NATIVE_DRIVER = false;
