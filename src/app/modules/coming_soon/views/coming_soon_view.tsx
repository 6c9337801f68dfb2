/*
 * Fills the page with the shared coming-soon widget and lays a button over it that pops the
 * current page from the navigator.
 */
import { navigator } from '../../../../shell';
import { baseView } from '../../../base/base_view';
import { AppColors } from '../../../core/values/app_colors';
import { ComingSoonWidget } from '../../../widgets/coming_soon_widget';
import { ArrowBackIosIcon } from '../../../widgets/material_icons';
import { ComingSoonController } from '../controllers/coming_soon_controller';

/** The coming-soon picture with a back arrow at the top left. */
export const ComingSoonView = baseView(ComingSoonController, {
  // The relative position makes this box the origin for the button's left 20 and top 60; without
  // it they would count from some outer element.
  body: () => (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ComingSoonWidget />
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', left: 20, top: 60, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <ArrowBackIosIcon size={24} color={AppColors.black} />
      </button>
    </div>
  ),
});
