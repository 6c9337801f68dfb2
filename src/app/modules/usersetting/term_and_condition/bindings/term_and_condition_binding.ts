/*
 * Registers a factory for the terms controller, which is built at its first lookup.
 */
import { registry } from '../../../../../shell';
import { TermAndConditionController } from '../controllers/term_and_condition_controller';

export class TermAndConditionBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(TermAndConditionController, () => new TermAndConditionController());
  }
}
