/*
 * Lays out two equal tiles and wires each to one controller action. Top-up opens the coming-soon
 * page, while repayment first loads the favourite cards and leaves the choice of the next page to
 * the controller. The view keeps no state: Tile handles taps and keys, and CardFeature draws the
 * content.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { CardFeature } from '../../../../widgets/card_display/card_feature';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { OtherFunctionsController } from '../controllers/other_functions_controller';

const ICONS = 'assets/svgs/v2/dashboard/credit_card/';

/**
 * A div has no focus or key handling of its own, so role, tabIndex and onKeyDown make it work as a
 * button. The aria-label names it by its title alone, without the description.
 */
function Tile(props: { label: string; onTap: () => void; children: ReactElement }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      style={{ cursor: 'pointer', display: 'flex', minWidth: 0 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
    </div>
  );
}

/** "/other-functions": credit top-up and card repayment, side by side. */
export const OtherFunctionsView = baseView(OtherFunctionsController, {
  appBar: () => <MinimalAppBar title={tr('creditCard_otherFunctions')} />,
  pageBackgroundColor: () => AppColors.cardPageBackground,
  // Stretching the grid items gives both tiles the height of the taller one when their
  // descriptions wrap differently.
  body: (c) => (
    <div data-testid="other-functions" style={{ padding: '20px 16px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, alignItems: 'stretch' }}>
      <Tile label={tr('creditCard_creditTopUp')} onTap={() => c.onClickedCardTopup()}>
        <CardFeature iconPath={`${ICONS}icon_card_settings.svg`} title={tr('creditCard_creditTopUp')} description={tr('creditCard_creditTopUpDesc')} />
      </Tile>
      <Tile label={tr('creditCard_cardRepayment')} onTap={() => c.getSavedCardList()}>
        <CardFeature iconPath={`${ICONS}icon_card_repayment.svg`} title={tr('creditCard_cardRepayment')} description={tr('creditCard_cardRepaymentDesc')} />
      </Tile>
    </div>
  ),
});
