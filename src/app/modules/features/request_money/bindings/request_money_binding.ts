import { registry } from '../../../../../shell';
import { RequestMoneyController } from '../controllers/request_money_controller';

/** "/request-money": the request form's controller, created at its first lookup. */
export class RequestMoneyBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(RequestMoneyController, () => new RequestMoneyController());
  }
}
