import { BaseController } from '../../../../base/base_controller';

/** "/apply-card": a static page of the two card products; no state of its own. */
export class ApplyCardController extends BaseController {}
