import { format } from 'node:util';

import { openScreensLazily } from '../test/lazy_screens';
import { OPENINGS, openOnce, serveOpenings } from '../test/screen_openings';

// StrictMode renders each screen twice and rehearses an unmount of each before it stays.
openScreensLazily();
const { server, holders } = serveOpenings();

// The toolkit's animated views and stack screens still look their native views up by instance,
// which StrictMode reports; that is theirs to change. Anything else is printed.
const print = console.error.bind(console);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) return;
    print(...args);
  });
});

test.each(OPENINGS)('in StrictMode, $name asks once per read', async (opening) => {
  expect(await openOnce(opening, server, holders(), true)).toEqual([...opening.reads].sort());
});
