/*
 * Shows a title bar and one centred line of text. Both texts are literals that do not pass through
 * tr, so they stay the same in each language, and nothing is read from the controller.
 */
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { CardTopupController } from '../controllers/card_topup_controller';

/** "/card-topup": a placeholder with a title and one line of text. */
export const CardTopupView = baseView(CardTopupController, {
  appBar: () => <MinimalAppBar title="CardTopupView" />,
  body: () => (
    <div data-testid="card-topup" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 16, boxSizing: 'border-box' }}>
      <span style={fixedTextStyle(20, 400, 1.4)}>CardTopupView is working</span>
    </div>
  ),
});
