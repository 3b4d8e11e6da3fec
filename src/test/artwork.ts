// The components react-native-svg-transformer makes of assets/*.svg, as the build makes them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = join(__dirname, '..', '..', 'assets');

/** The artwork files. */
export const artworkFiles = (): string[] =>
  readdirSync(ASSETS).filter((file) => file.endsWith('.svg'));

/**
 * The JSX generated for an artwork file, and the names it imports from `react-native-svg`
 * ("default" for the root element).
 */
export async function artworkSource(file: string): Promise<{ imports: string[]; jsx: string }> {
  // The transformer hands the generated JSX to the next transformer in line: here it is kept.
  const { createTransformer } = jest.requireActual<{
    createTransformer: (next: {
      transform: (input: { src: string }) => string;
    }) => (input: { src: string; filename: string }) => Promise<string>;
  }>('react-native-svg-transformer');
  const jsx = await createTransformer({ transform: ({ src }) => src })({
    src: readFileSync(join(ASSETS, file), 'utf8'),
    filename: join(ASSETS, file),
  });
  const named = /import Svg(?:, \{([^}]*)\})? from "react-native-svg"/.exec(jsx);
  if (named === null) throw new Error(`${file}: no import of react-native-svg`);
  const imports = ['default', ...(named[1] ?? '').split(',').map((name) => name.trim())].filter(
    (name) => name !== '',
  );
  return { imports, jsx };
}
