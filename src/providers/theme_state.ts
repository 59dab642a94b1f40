import { StateHolder } from '../framework/state/holder';
import { appHolder } from '../platform/registry';
import { VeloraTheme } from '../theme/theme_manager';

/** The colour theme in force: standard until start-up restores the stored one. */
export class ThemeNotifier extends StateHolder<VeloraTheme> {
  constructor() {
    super(VeloraTheme.standard);
  }
}

export const themeController = appHolder(() => new ThemeNotifier());
