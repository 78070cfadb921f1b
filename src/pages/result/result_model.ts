import { PlenvoDataTableController } from '../../plenvo/plenvo_data_table';
import { PlenvoModel } from '../../plenvo/plenvo_model';

export class ResultModel extends PlenvoModel {
  constructor(readonly termTableController: PlenvoDataTableController<bigint>) {
    super();
  }

  dispose(): void {
    this.termTableController.dispose();
  }
}
