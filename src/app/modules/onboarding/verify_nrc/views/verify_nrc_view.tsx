/*
 * Lays out the title block, the identity document entry and a bottom bar with Confirm and the
 * version. The entry reports each change to the controller, which decides whether Confirm is
 * enabled; the view itself keeps no state and applies no rule.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { IDCardView } from '../../../../widgets/id_card/id_card_view';
import { PeltoAppBarWithIntro } from '../../../../widgets/other_common_widgets';
import { PeltoVersionWidget } from '../../../../widgets/pelto_version_widget';
import { FormButton } from '../../../../widgets/onboarding_widgets';
import { VerifyNrcController } from '../controllers/verify_nrc_controller';

/** "/verify-nrc": the account holder's identity document and Confirm. */
export const VerifyNrcView = baseView(VerifyNrcController, {
  body: (c) => (
    <div data-testid="verify-nrc" style={{ display: 'block', padding: '20px 16px' }}>
      <div style={{ paddingLeft: 4 }}>
        <PeltoAppBarWithIntro
          title={tr('insertNRCScreen_title')}
          subTitle={tr('insertNRCScreen_instructionTitle')}
          instruction={tr('insertNRCScreen_instructionText')}
        />
      </div>
      <div style={{ height: 40 }} />
      <IDCardView onChanged={(info) => c.onIdInfoChanged(info)} />
    </div>
  ),
  // The button is given the observable flag itself, not its current value, so it can follow later
  // changes without this bar reading the flag.
  bottomNavigationBar: (c) => (
    <div style={{ padding: '0 16px' }}>
      <FormButton text={tr('button_confirm')} enabled={c.isButtonClickable} onPressed={() => c.onClickConfirm()} />
      <div style={{ padding: '20px 0' }}>
        <PeltoVersionWidget />
      </div>
    </div>
  ),
});
