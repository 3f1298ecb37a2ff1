// The order board's model: its controllers, the card models (one per order number on the
// waiting and cooking tabs, one per list position on the done tab) and the
// done-and-cancelled tab's search fields.
import { OrvelDynamicModels, OrvelModel, type ModelContext } from '../../orvel/orvel_model';
import { UnfocusNode } from '../../orvel/unfocus_node';
import type { InstantTimer } from '../../orvel/instant_timer';
import type { FormFieldController } from '../../orvel/form_field_controller';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { ScrollController, TabController } from '../../orvel/scroll_controller';
import { RequestOrderViewModel } from '../../components/views/request_order_view/request_order_view_model';
import { AcceptOrderViewModel } from '../../components/views/accept_order_view/accept_order_view_model';
import { CloseOrderViewModel } from '../../components/views/close_order_view/close_order_view_model';
import type { JsonObject } from '../../app_state';
import type { OrderDataStruct } from '../../backend/schema/structs';
import { createOrderDataFromJson } from '../../backend/schema/util/order_mapping';

/** A rebuild request of the board: runs the change, then builds the page again. */
export type Rebuild = (change?: () => void) => void;

export class OrderPageModel extends OrvelModel {
  selectedPeriod = 'TODAY';
  searchMoreExpanded = false;
  readonly unfocusNode = new UnfocusNode();
  pollTimer: InstantTimer | undefined;
  shopResponse: ApiCallResponse | undefined;
  tabBarController: TabController | undefined;
  requestColumnController!: ScrollController;
  requestListController!: ScrollController;
  requestOrderViewModels!: OrvelDynamicModels<RequestOrderViewModel>;
  acceptColumnController!: ScrollController;
  acceptListController!: ScrollController;
  acceptOrderViewModels!: OrvelDynamicModels<AcceptOrderViewModel>;
  closeColumnController!: ScrollController;
  pickedFromDate: Date | undefined;
  pickedToDate: Date | undefined;
  dropDownValue1: string | undefined;
  dropDownValueController1: FormFieldController<string> | undefined;
  dropDownValue2: string | undefined;
  dropDownValueController2: FormFieldController<string> | undefined;
  closeListController!: ScrollController;
  closeOrderViewModels!: OrvelDynamicModels<CloseOrderViewModel>;

  /** True while the settings button's flow runs. */
  settingsRunning = false;
  /** Set once the first-frame work has started, so it runs once per board. */
  firstFrameStarted = false;
  /** Set by `dispose`: late replies and ticks then leave the board alone. */
  disposed = false;
  // The poll keeps the stored object of an order that did not change, so its record (and
  // its card) can be kept too.
  private readonly records = new WeakMap<JsonObject, OrderDataStruct>();

  /** The order record of a list item, made once per stored object. */
  recordFor(json: JsonObject): OrderDataStruct {
    let record = this.records.get(json);
    if (!record) {
      record = createOrderDataFromJson(json);
      this.records.set(json, record);
    }
    return record;
  }

  get tabBarCurrentIndex(): number {
    return this.tabBarController?.index ?? 0;
  }

  override initState(_context: ModelContext): void {
    this.requestColumnController = new ScrollController();
    this.requestListController = new ScrollController();
    this.requestOrderViewModels = new OrvelDynamicModels(() => new RequestOrderViewModel());
    this.acceptColumnController = new ScrollController();
    this.acceptListController = new ScrollController();
    this.acceptOrderViewModels = new OrvelDynamicModels(() => new AcceptOrderViewModel());
    this.closeColumnController = new ScrollController();
    this.closeListController = new ScrollController();
    this.closeOrderViewModels = new OrvelDynamicModels(() => new CloseOrderViewModel());
  }

  override dispose(): void {
    this.disposed = true;
    this.unfocusNode.dispose();
    this.pollTimer?.cancel();
    this.tabBarController?.dispose();
    this.requestColumnController?.dispose();
    this.requestListController?.dispose();
    this.requestOrderViewModels?.dispose();
    this.acceptColumnController?.dispose();
    this.acceptListController?.dispose();
    this.acceptOrderViewModels?.dispose();
    this.closeColumnController?.dispose();
    this.closeListController?.dispose();
    this.closeOrderViewModels?.dispose();
  }
}
