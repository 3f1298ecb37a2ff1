// Model of one option row under a menu; it holds nothing and belongs to the menu row's model.
import { OrvelModel } from '../../../orvel/orvel_model';

export class OptionViewModel extends OrvelModel {}
