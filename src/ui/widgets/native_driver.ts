/** Animations run on the native animation driver where the platform has one. */
export const NATIVE_DRIVER = true;
