import { PlenvoModel, PvFocusNode, PvTextEditingController } from '../../plenvo/plenvo_model';

export class HomePageModel extends PlenvoModel {
  amountFocusNode?: PvFocusNode;
  amountController?: PvTextEditingController;
  rateFocusNode?: PvFocusNode;
  rateController?: PvTextEditingController;
  monthsFocusNode?: PvFocusNode;
  monthsController?: PvTextEditingController;

  /** Gives every field its controller and focus node, keeping any already there. */
  fillFields(): this {
    this.amountController ??= new PvTextEditingController();
    this.amountFocusNode ??= new PvFocusNode();
    this.rateController ??= new PvTextEditingController();
    this.rateFocusNode ??= new PvFocusNode();
    this.monthsController ??= new PvTextEditingController();
    this.monthsFocusNode ??= new PvFocusNode();
    return this;
  }

  dispose(): void {
    this.amountFocusNode?.dispose();
    this.amountController?.dispose();
    this.rateFocusNode?.dispose();
    this.rateController?.dispose();
    this.monthsFocusNode?.dispose();
    this.monthsController?.dispose();
  }
}
