import { Themes, type Light } from '../values/themes';

let theme: Light | null = null;

export class Statics {
  /** The one application-wide palette, made the first time it is read. */
  static get theme(): Light {
    theme ??= Themes.setTheme();
    return theme;
  }
}
