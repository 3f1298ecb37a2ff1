// Model of one waiting card, one per order number: the model of the card's channel logo.
import { OrderCardModel } from '../order_card_model';

export class RequestOrderViewModel extends OrderCardModel {}
