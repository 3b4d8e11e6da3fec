// On the web a style sheet is compiled into CSS rules, each inserted into the page, when it is
// made, and most are made at module load: those of screens and widgets not in the first frame,
// and the library's own components, cost start-up time for nothing. From here on each style of
// a sheet is compiled when first read (a component reads its styles as it draws), once.
import { StyleSheet } from 'react-native';

type Styles = Record<string, unknown>;

const compile = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

/** `styles` with each entry compiled on its first read; the same object, as `create` gives. */
export function lazySheet<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        // The original style object, now compiled: what `create` itself would have returned.
        const compiled = compile({ [key]: style })[key];
        Object.defineProperty(styles, key, {
          configurable: true,
          enumerable: true,
          writable: true,
          value: compiled,
        });
        return compiled;
      },
      set(value: unknown) {
        Object.defineProperty(styles, key, {
          configurable: true,
          enumerable: true,
          writable: true,
          value,
        });
      },
    });
  }
  return styles;
}

(StyleSheet as { create: unknown }).create = lazySheet;
