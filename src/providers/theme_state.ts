import { StateHolder } from '../framework/state/holder';
import { appHolder } from '../platform/registry';

/** The colour themes, stored by name ("standard", "blue", "green", "yellow"). */
export enum VeloraTheme {
  standard = 'standard',
  blue = 'blue',
  green = 'green',
  yellow = 'yellow',
}

/** The colour theme in force: standard until start-up restores the stored one. */
export class ThemeNotifier extends StateHolder<VeloraTheme> {
  constructor() {
    super(VeloraTheme.standard);
  }
}

export const themeController = appHolder(() => new ThemeNotifier());
