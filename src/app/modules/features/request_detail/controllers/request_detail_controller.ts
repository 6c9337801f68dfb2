/*
 * Holds the request handed over by navigation in observables and maps a status code to a picture
 * and text keys. The constructor only keeps the argument; onInit copies it into the observables,
 * so before that the entity is undefined and the page does not count as a detail. The mapping
 * function is pure and reads no controller state.
 */
import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import type { RequestCenterDetailEntity } from '../../../../data/remote/entity/request_center_entity';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import type { TranslationKey } from '../../../../../generated/app_translation';

/** "/request-detail": one request, as the result page of a send, reject or approval, or as a row's detail. */
export class RequestDetailController extends BaseController {
  readonly detailEntity = obs<RequestCenterDetailEntity | undefined>(undefined);
  readonly isFromDetail = obs(false);

  constructor(private readonly argument: RouteArguments['/request-detail']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The argument is a pair: the entity, then the detail flag. The request form, for example,
    // pushes [record, false].
    this.detailEntity.value = this.argument[0];
    this.isFromDetail.value = this.argument[1];
  }

  onClickedBackToHome(): void {
    void AppNavigation.offAll('/main');
  }

  onClickedRequestMore(): void {
    navigator.pop();
  }
}


/** What the page shows for a status: picture, title key and the two sentence keys. */
export function requestDetailLook(status: number | null | undefined, fromDetail: boolean): { picture: string; title: TranslationKey; sentence: TranslationKey; description: TranslationKey } {
  // Status 1 gets the pending picture only in a detail; (1, false) falls through to the success
  // PNG, as do 0, null and undefined.
  const picture =
    status === 1 && fromDetail
      ? 'assets/svgs/v2/icon_pending.svg'
      : status === 3
        ? 'assets/svgs/v2/icon_reject.svg'
        : status === 2
          ? 'assets/svgs/v2/icon_approved.svg'
          : 'assets/pngs/icon_success.png';
  if (status === 3) {
    return { picture, title: 'requestCenter_rejected', sentence: 'requestCenter_rejectRequestSent', description: 'requestCenter_rejectRequestSentDesc' };
  }
  if (status === 2) {
    return { picture, title: 'requestCenter_approved', sentence: 'requestCenter_acceptRequestSent', description: 'requestCenter_acceptRequestSentDesc' };
  }
  // Every status except 2 and 3 shares these texts, a missing one included.
  return { picture, title: 'requestMoney_success', sentence: 'requestMoney_successDesc', description: 'requestCenter_requestSentDesc' };
}
