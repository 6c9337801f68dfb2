/*
 * Draws a fixed list of card products under an app bar that carries a short note. The products
 * come from a constant in the module, so the body builder takes nothing from the controller, and
 * the texts are translated at render time.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CardItem } from '../../../../widgets/card_display/card_item';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { ApplyCardController } from '../controllers/apply_card_controller';

const ICONS = 'assets/svgs/v2/dashboard/credit_card/';

/**
 * Title and description are translation keys, while detail is shown as written. The title also
 * serves as the React key, so it must differ between entries.
 */
const PRODUCTS = [
  { icon: `${ICONS}icon_mpu.svg`, title: 'creditCard_mpu', description: 'creditCard_mpuDesc', detail: 'Debit Card, Credit Card' },
  { icon: `${ICONS}icon_visa.svg`, title: 'creditCard_visa', description: 'creditCard_visaDesc', detail: 'Classic, Platinum' },
] as const;

/** The translucent note under the title, with its icon over the top edge. */
function Header(): ReactElement {
  // The icon is 48 high and starts 24 above the box, so half of it stands out; the top margin of
  // 32 leaves 8 pixels free over it, and the top padding of 32 keeps the text below its lower
  // half.
  return (
    <div style={{ position: 'relative', margin: '32px 16px 0', paddingTop: 0 }}>
      <div style={{ position: 'absolute', top: -24, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
        <PeltoImageWidget source={`${ICONS}icon_apply_card_title.svg`} imageFileType={ImageFileType.svg} fit="contain" width={48} height={48} />
      </div>
      <div
        style={{
          backgroundColor: 'rgba(255, 255, 255, 0.15)',
          border: `1px solid ${cssColor(AppColors.dividerColor)}`,
          borderRadius: '25px 0 25px 0',
          padding: '32px 16px 16px',
          textAlign: 'center',
          ...themed('bodyMedium', AppColors.white),
        }}
      >
        {tr('creditCard_applyCardDesc')}
      </div>
    </div>
  );
}

/** "/apply-card": the two card products. */
export const ApplyCardView = baseView(ApplyCardController, {
  appBar: () => <MinimalAppBar title={tr('creditCard_applyCards')} height={200} bottomWidget={<Header />} />,
  // With border-box the vertical padding counts within the 100% height; otherwise the list would
  // be 40 pixels taller than its parent.
  body: () => (
    <div data-testid="apply-card" style={{ height: '100%', overflowY: 'auto', padding: '20px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
      {PRODUCTS.map((p) => (
        <CardItem key={p.title} iconPath={p.icon} title={tr(p.title)} subtitle={tr(p.description)} detail={p.detail} />
      ))}
    </div>
  ),
});
