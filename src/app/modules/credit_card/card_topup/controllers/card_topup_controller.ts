import { BaseController } from '../../../../base/base_controller';

/** "/card-topup": a bare placeholder page; no state of its own. */
export class CardTopupController extends BaseController {}
