import { registry } from '../../../../../shell';
import { FromDateToDateController } from '../../../../widgets/filters/from_date_to_date_controller';
import { RequestCenterController } from '../controllers/request_center_controller';

/** "/request-center": the lists' controller and the date sheet's, both living with the route. */
export class RequestCenterBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(FromDateToDateController, () => new FromDateToDateController());
    registry.lazyPut(RequestCenterController, () => new RequestCenterController());
  }
}
