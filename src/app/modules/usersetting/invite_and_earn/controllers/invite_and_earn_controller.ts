import { obs } from '../../../../../shell';
import { platform } from '../../../../../platform/platform';
import { tr, trParams } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { ReferralEntity } from '../../../../data/remote/entity/referral_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';

export const VIBER_SHARE_PREFIX = 'viber://forward?text=';
export const TELEGRAM_SHARE_PREFIX = 'tg://msg?text=';
export const REFERRAL_COPIED_TOAST = 'Referral code has been copied successfully.';

/** The invitation text: the referral text, a line break and the link (a missing part counts as empty). */
export function shareTextOf(r: ReferralEntity | null): string {
  return `${r?.referralText ?? ''}\n${r?.referralLink ?? ''}`;
}

/** "/invite-and-earn": the referral code, copying it, and sharing the invitation. */
export class InviteAndEarnController extends BaseController {
  readonly referralEntity = obs<ReferralEntity | null>(null);
  readonly shareText = obs('');

  override onInit(): void {
    super.onInit();
    this._getReferralCode();
  }

  _getReferralCode(): void {
    void this.callDataService(
      () => this.repository.getReferralCode(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const r = answer.content ?? ReferralEntity.create({ referralLink: '', referralCode: '', referralText: '' });
        this.referralEntity.value = r;
        this.shareText.value = shareTextOf(r);
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this._getReferralCode() },
    );
  }

  async copyReferralCode(): Promise<void> {
    try {
      await platform.clipboard.setText(this.referralEntity.value?.referralCode ?? '');
    } catch (e) {
      this.showErrorMessage(e instanceof Error ? e.message : String(e));
      return;
    }
    platform.toast.show(REFERRAL_COPIED_TOAST, { gravity: 'bottom' });
  }

  /** The share sheet; a device without one is only handed the text, and the user is told so. */
  onClickedMessenger(): void {
    if (!platform.share.hasShareSheet) platform.toast.show(tr('inviteAndEarn_shareUnavailable'), { gravity: 'bottom' });
    void platform.share.shareText(this.shareText.value);
  }

  onClickedViber(): Promise<void> {
    return this._shareThrough('Viber', VIBER_SHARE_PREFIX + encodeURIComponent(this.shareText.value));
  }

  onClickedTelegram(): Promise<void> {
    return this._shareThrough('Telegram', TELEGRAM_SHARE_PREFIX + encodeURIComponent(this.shareText.value));
  }

  /**
   * Hands the invitation to the messaging app's address. Where no app takes
   * it, the user is told so and, where the device has one, offered the share
   * sheet instead.
   */
  async _shareThrough(appName: string, url: string): Promise<void> {
    if (await this._launchUrl(url)) return;
    platform.toast.show(trParams('inviteAndEarn_appNotInstalled', { appName }), { gravity: 'bottom' });
    if (platform.share.hasShareSheet) await platform.share.shareText(this.shareText.value);
  }

  /** Opens the address only when some application can; true once one did. A failure is only logged. */
  async _launchUrl(url: string): Promise<boolean> {
    try {
      return (await platform.launcher.canLaunch(url)) && (await platform.launcher.launch(url, 'platformDefault'));
    } catch (e) {
      this.showMessage(`Error occurred launching url ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
