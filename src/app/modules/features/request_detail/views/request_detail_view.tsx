/*
 * Draws the page from the controller's two observables. The body turns status and detail flag into
 * a look through requestDetailLook and passes the entity on to the request box, while the bottom
 * bar reads the same observables to choose its buttons. Both are observers, so they redraw when
 * the values change. Button presses go back to the controller, which does the navigation.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { RequestCenterDetailEntity } from '../../../../data/remote/entity/request_center_entity';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { RequestDetailContainer } from '../../../../widgets/request_display/request_detail_container';
import { themed } from '../../../../widgets/text_theme';
import { RequestCenterUtil } from '../../request_shared/request_center_util';
import { RequestDetailController, requestDetailLook } from '../controllers/request_detail_controller';

/**
 * The pre-line setting keeps line breaks inside translated texts. Uses that spread another themed
 * style after this one let that style win where both set the same property.
 */
const WHITE_TEXT = { ...themed('bodyLarge', AppColors.white), textAlign: 'center' as const, whiteSpace: 'pre-line' as const };

/** The sentence around its "{request}" placeholder, the type title in green. */
function TypedSentence({ text, type }: { text: string; type: string | null | undefined }): ReactElement {
  const placeholder = tr('requestMoney_requestName');
  // With "Your {request} was sent" the placeholder is found at 5 and is 9 characters long, so
  // before is "Your " and after is the text from 14 on, " was sent". The type title goes between
  // them.
  const at = text.indexOf(placeholder);
  // A sentence without the placeholder gives -1; it is then shown whole and no type title appears.
  const before = at < 0 ? text : text.slice(0, at);
  const after = at < 0 ? '' : text.slice(at + placeholder.length);
  return (
    <div data-testid="request-sentence" style={{ ...WHITE_TEXT, ...themed('titleMedium', AppColors.white) }}>
      {before}
      {at < 0 ? null : <span style={{ color: cssColor(AppColors.successGreen) }}>{RequestCenterUtil.getTitleStringByType(type)}</span>}
      {after}
    </div>
  );
}

const Body = observer(function Body({ c }: { c: RequestDetailController }): ReactElement | null {
  const r: RequestCenterDetailEntity | undefined = c.detailEntity.value;
  // The entity is undefined until onInit has run, and everything below reads from it.
  if (!r) return null;
  const fromDetail = c.isFromDetail.value;
  const look = requestDetailLook(r.requestStatusCode, fromDetail);
  // The file ending decides how the picture is loaded: anything that does not end in .png is
  // passed on as SVG, so a new picture in requestDetailLook has to be one of the two.
  const isPng = look.picture.endsWith('.png');
  // A result page has no app bar, so a 56 pixel spacer leads the content, and the gap under the
  // sentence is 40 instead of 16. The requested time is shown in a detail only, and the three
  // origin flags count as false when the entity lacks them.
  return (
    <div data-testid="request-result" data-status={r.requestStatusCode ?? ''} style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {fromDetail ? null : <div style={{ height: 56 }} />}
      <div data-testid="status-picture" data-source={look.picture}>
        <PeltoImageWidget source={look.picture} imageFileType={isPng ? ImageFileType.assets : ImageFileType.svg} fit="contain" width={80} height={80} />
      </div>
      <h1 style={{ ...themed('headlineSmall', AppColors.white), margin: '16px 0 8px', textAlign: 'center' }}>{tr(look.title)}</h1>
      <TypedSentence text={tr(look.sentence)} type={r.requestCenterType} />
      <div style={{ height: fromDetail ? 16 : 40 }} />
      <div style={{ ...WHITE_TEXT, ...themed('bodyMedium', AppColors.white), marginBottom: 24 }}>{tr(look.description)}</div>
      <div style={{ alignSelf: 'stretch' }}>
        <RequestDetailContainer
          request={r}
          backgroundColor={AppColors.white}
          showStatus
          showRequestedTime={fromDetail}
          isSentRequest={r.isFromRequestSent ?? false}
          isRejecting={r.isFromRejectingRequest ?? false}
          isApproving={r.isFromApprovingRequest ?? false}
        />
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: RequestDetailController }): ReactElement | null {
  if (c.isFromDetail.value) return null;
  // Without an entity the status is undefined, which leads to the two-button row below.
  const status = c.detailEntity.value?.requestStatusCode;
  // The colours are parameters because this button is green when it stands alone and white when it
  // stands beside the green one.
  const home = (color: number, text: number) => (
    <CustomRoundedButton
      text={tr('label_backToHome')}
      height={52}
      color={color}
      borderColor={color}
      textStyle={themed('titleMedium', text)}
      onPressed={() => c.onClickedBackToHome()}
    />
  );
  // An approved (2) or rejected (3) request offers only the way home. A request just sent has
  // status 0 and goes on to the row that also offers another request.
  if (status === 2 || status === 3) return <div style={{ margin: '20px 16px 30px' }}>{home(AppColors.successGreen, AppColors.white)}</div>;
  return (
    <div style={{ display: 'flex', gap: 16, margin: '20px 16px 30px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{home(AppColors.white, AppColors.black)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomRoundedButton
          text={tr('requestMoney_requestMore')}
          height={52}
          color={AppColors.successGreen}
          borderColor={AppColors.successGreen}
          textStyle={themed('titleMedium', AppColors.white)}
          onPressed={() => c.onClickedRequestMore()}
        />
      </div>
    </div>
  );
});

/** "/request-detail": status picture, sentences and the request box. */
export const RequestDetailView = baseView(RequestDetailController, {
  // The same flag hides the bottom bar, so a page shows either the app bar or the buttons, never
  // both.
  appBar: (c) => (c.isFromDetail.value ? <MinimalAppBar title="" isTransparentAppBar /> : null),
  body: (c) => <Body c={c} />,
  bottomNavigationBar: (c) => <BottomBar c={c} />,
  pageBackgroundColor: () => AppColors.brandPurple,
});
