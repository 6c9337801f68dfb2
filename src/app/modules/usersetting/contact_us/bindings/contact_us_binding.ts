/*
 * Registers the contact controller as a lazy factory, so it is built at first lookup.
 */
import { registry } from '../../../../../shell';
import { ContactUsController } from '../controllers/contact_us_controller';

export class ContactUsBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
