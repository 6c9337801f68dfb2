import { BaseController } from '../../../base/base_controller';

/** "/coming-soon": a placeholder page with no state of its own. */
export class ComingSoonController extends BaseController {}
