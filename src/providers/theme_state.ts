import { StateHolder } from '../framework/state/holder';
import { colorScheme, type ColorScheme } from '../platform/color_scheme';
import { appHolder } from '../platform/registry';

/** The colour themes, stored by name ("standard", "blue", "green", "yellow", "system"). */
export enum VeloraTheme {
  standard = 'standard',
  blue = 'blue',
  green = 'green',
  yellow = 'yellow',
  /** The standard colours, light or dark as the phone is set. */
  system = 'system',
}

/** The colour theme in force: standard until start-up restores the stored one. */
export class ThemeNotifier extends StateHolder<VeloraTheme> {
  constructor() {
    super(VeloraTheme.standard);
  }
}

export const themeController = appHolder(() => new ThemeNotifier());

/** Whether the phone is set to dark: followed from the phone for the life of the app. */
export class DarkSchemeNotifier extends StateHolder<boolean> {
  constructor(scheme: ColorScheme = colorScheme.get()) {
    super(scheme.dark);
    scheme.listen(() => (this.value = scheme.dark));
  }
}

export const darkSchemeController = appHolder(() => new DarkSchemeNotifier());
