// The theme's colours that the global stylesheet draws with, so that no rule there writes a colour of its own.
import { OrvelTheme } from '../orvel/orvel_theme';
import { rootVariables } from '../orvel/style_class';

rootVariables({ '--ov-focus': OrvelTheme.of().primary });
