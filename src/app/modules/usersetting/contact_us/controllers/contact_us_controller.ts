/*
 * Loads the operator's contact data once the controller starts and copies it into observable
 * fields that the page shows. Taps turn those values into launcher calls: mail and phone through
 * URI builders, web links through a check for browser addresses. A refused or empty answer leaves
 * the fields as they were.
 */
import { obs } from '../../../../../shell';
import { platform } from '../../../../../platform/platform';
import { isBrowserAddress, mailtoUri, telUri, type LaunchMode } from '../../../../../platform/url_launcher';
import { BaseController } from '../../../../base/base_controller';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import type { ContactUsEntity } from '../../../../data/remote/entity/contact_us_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';

/** "/contact-us": the operator's address, mail, phone, Facebook page and web site. */
export class ContactUsController extends BaseController {
  contactUsEntity: ContactUsEntity | null = null;
  readonly address = obs('');
  readonly email = obs('');
  readonly phone = obs('');
  readonly facebookUrl = obs('');
  readonly websiteUrl = obs('');
  private readonly phoneUtil = new PhoneNumberUtil();

  /**
   * The request starts right after the base initialisation; the view does not have to ask for it.
   */
  override onInit(): void {
    super.onInit();
    this.getContactUsData();
  }

  /**
   * Doubles as its own retry when there is no connection.
   */
  getContactUsData(): void {
    void this.callDataService(
      () => this.repository.getContactUsData(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const c = answer.content;
        // Success without content is accepted silently: no dialog, no change.
        if (!c) return;
        this.contactUsEntity = c;
        // Missing values become empty strings, so the rows always have text to show.
        this.address.value = c.address ?? '';
        this.email.value = c.mail ?? '';
        this.phone.value = c.phoneNo ?? '';
        this.facebookUrl.value = c.facebookUrl ?? '';
        this.websiteUrl.value = c.websiteUrl ?? '';
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this.getContactUsData() },
    );
  }

  /** The mail application or the dialler; the address is encoded so it cannot carry more than itself. */
  openEmailOrPhone(scheme: 'mailto' | 'tel', path: string): void {
    // Phone numbers are normalised first: +959420000001 ends up as tel:09420000001.
    const uri = scheme === 'mailto' ? mailtoUri(path) : telUri(this.phoneUtil.formatPhoneNumber(path));
    void platform.launcher.launch(uri);
  }

  onTapEmail(): void {
    this.openEmailOrPhone('mailto', this.email.value);
  }

  onTapPhone(): void {
    this.openEmailOrPhone('tel', this.phone.value);
  }

  /** The Facebook page, in an application that is not a browser. */
  openFacebookWebView(url: string): void {
    this.openWeb(url, 'externalNonBrowserApplication');
  }

  openWebsite(url: string): void {
    this.openWeb(url, 'platformDefault');
  }

  // Only http(s) addresses from the server are opened.
  private openWeb(url: string, mode: LaunchMode): void {
    if (!isBrowserAddress(url)) {
      this.showMessage('Not a web address');
      return;
    }
    void platform.launcher.launch(url, mode);
  }
}
