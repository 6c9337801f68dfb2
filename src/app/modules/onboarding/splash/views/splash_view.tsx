/*
 * Paints the gradient over the whole screen, centres a 120-pixel logo on it and puts a 160-pixel
 * brand shape near the bottom right corner. The base view hands the controller to the body, which
 * passes it on untouched to the progress part. Only that part reads the controller's working flag,
 * so the images do not depend on it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { baseView } from '../../../../base/base_view';
import { SpinningCircle } from '../../../../widgets/spinning_circle';
import { ImageFileType } from '../../../../core/values/app_enums';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SplashController } from '../controllers/splash_controller';
import { ONBOARDING_GRADIENT } from '../../../../widgets/onboarding_widgets';

/** The brand gradient: 0xFF440083 at the bottom to 0xFF9256D7 at the top. */

const LOGO = 'assets/svgs/v2/icon_pelto_white.svg';
const BRAND_SHAPE = 'assets/svgs/v2/icon_brand_shape.svg';

/** Shown under the logo while a start-up call takes longer than a moment. */
const StartupProgress = observer(function StartupProgress({ c }: { c: SplashController }) {
  // The flag is read inside the observer, which is what makes the spinner follow it; SplashBody is
  // a plain component and tracks nothing itself. The spinner is placed absolutely, so showing or
  // hiding it never shifts the logo. The logo's box ends 60 pixels below the middle and the
  // spinner starts at 96, which leaves a gap of 36.
  if (!c.isWorking.value) return null;
  return (
    <div data-testid="splash-progress" style={{ position: 'absolute', left: 0, right: 0, top: 'calc(50% + 96px)', display: 'flex', justifyContent: 'center' }}>
      <SpinningCircle color={0xffffffff} size={36} durationMs={1200} />
    </div>
  );
});

function SplashBody({ c }: { c: SplashController }): ReactElement {
  return (
    <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: ONBOARDING_GRADIENT }}>
      <StartupProgress c={c} />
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
  body: (c) => <SplashBody c={c} />,
});
