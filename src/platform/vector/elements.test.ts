// Android draws with the library's elements taken one by one (elements.android.ts): each must be
// there, and be the library's own, for every element our artwork and our widgets draw.
import { artworkFiles, artworkSource } from '../../test/artwork';

import * as Android from './elements.android';
import * as Port from './index';

// The library's index as Metro takes it on Android (its "react-native" entry, the sources); Jest
// resolves the bare name to the compiled copy, whose classes are others.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-svg/src/index') as Record<string, unknown>;
const android = Android as unknown as Record<string, unknown>;

/** Each name with whether Android's module has it as the library's own element. */
const owned = (names: string[]) =>
  names.map((name) => [
    name,
    typeof android[name] === 'function' && android[name] === library[name],
  ]);

describe("Android's vector elements", () => {
  test.each(artworkFiles())('%s: every element it imports is the library’s own', async (file) => {
    const { imports } = await artworkSource(file);
    expect(owned(imports)).toEqual(imports.map((name) => [name, true]));
  });

  test('so is every element of the port', () => {
    const names = Object.keys(Port);
    expect(owned(names)).toEqual(names.map((name) => [name, true]));
  });
});
