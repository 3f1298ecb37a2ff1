// Model of one option row under a cancelled menu; it holds nothing and belongs to that row's model.
import { OrvelModel } from '../../../orvel/orvel_model';

export class CanceledOptionViewModel extends OrvelModel {}
