import type { ReactElement } from 'react';
import { baseView } from '../../../../core/base/base_view';
import { ImageFileType } from '../../../../core/values/app_enums';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SplashController } from '../controllers/splash_controller';

/** The brand gradient: 0xFF440083 at the bottom to 0xFF9256D7 at the top. */
export const ONBOARDING_GRADIENT = 'linear-gradient(to top, #440083 55%, #9256D7 95%)';

const LOGO = 'assets/svgs/v2/icon_pelto_white.svg';
const BRAND_SHAPE = 'assets/svgs/v2/icon_brand_shape.svg';

function SplashBody(): ReactElement {
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: ONBOARDING_GRADIENT }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PeltoImageWidget
          source={LOGO}
          imageFileType={ImageFileType.svg}
          fit="cover"
          width={120}
          height={120}
          placeholderImage={DEFAULT_USER_IMAGE}
          errorImage={DEFAULT_USER_IMAGE}
          alt="Pelto Wallet"
        />
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 6 }}>
        <PeltoImageWidget
          source={BRAND_SHAPE}
          imageFileType={ImageFileType.svg}
          fit="cover"
          width={160}
          height={160}
          placeholderImage={DEFAULT_USER_IMAGE}
          errorImage={DEFAULT_USER_IMAGE}
        />
      </div>
    </div>
  );
}

/** "/splash": the brand screen shown while the start-up checks run; it has no controls. */
export const SplashView = baseView(SplashController, {
  body: () => <SplashBody />,
});
