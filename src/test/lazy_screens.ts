/**
 * Whether the test set-up loads every screen's code before the tests (the default: tests are
 * about the screens). A test of first openings turns it off, at the top of its file, so that each
 * screen comes through its loader as in the app.
 */
export const screenLoading = { beforeTests: true };

export function openScreensLazily(): void {
  screenLoading.beforeTests = false;
}

/**
 * Whether the test set-up lets the app's first frame pass before the tests (the default: tests
 * are about the screens, which draw behind it what they leave out of it). A test of the first
 * frame turns it off, at the top of its file.
 */
export const firstFrame = { overBeforeTests: true };

export function keepFirstFrame(): void {
  firstFrame.overBeforeTests = false;
}
