// Model of a card's channel logo; it holds nothing and belongs to the card's model.
import { OrvelModel } from '../../../orvel/orvel_model';

export class BIImageViewModel extends OrvelModel {}
