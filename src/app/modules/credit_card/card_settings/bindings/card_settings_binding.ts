/*
 * Registers a factory for the settings controller that closes over the route argument, which is
 * how the chosen card reaches the constructor.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardSettingsController } from '../controllers/card_settings_controller';

/** "/card-settings": its controller, created at its first lookup. */
export class CardSettingsBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-settings']): void {
    registry.lazyPut(CardSettingsController, () => new CardSettingsController(argument));
  }
}
