import { openScreensLazily } from '../test/lazy_screens';
import { OPENINGS, openOnce, serveOpenings } from '../test/screen_openings';

// Each screen comes through its loader, as the first opening in the app does.
openScreensLazily();
const { server, holders } = serveOpenings();

test.each(OPENINGS)('$name, opened for the first time, asks once per read', async (opening) => {
  expect(await openOnce(opening, server, holders())).toEqual([...opening.reads].sort());
});
