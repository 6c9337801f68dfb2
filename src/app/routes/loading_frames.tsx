import type { ReactElement } from 'react';
import { brandGradientCss } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { PlaceholderBar } from '../widgets/placeholder_bar';
import type { AppPath } from '../navigation/route_arguments';

/*
 * Light frames the shell draws while a screen's code loads with no page below
 * in view (after login, a clear-and-push to "/main"). They are in the first
 * load, so they draw only boxes and bars: no texts, no screen code.
 */

const TILE_ROWS = [4, 4, 4] as const;

function TilePlaceholder(): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <PlaceholderBar width={53} height={53} borderRadius={leafBorderRadius(20)} onDark />
      <PlaceholderBar width={48} height={10} onDark />
    </div>
  );
}

/** "/main" while its code loads: the dashboard's app bar, wallet card, tiles and bottom bar, without data. */
function MainFrame(): ReactElement {
  return (
    <div data-testid="loading-frame" style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: brandGradientCss('to top') }}>
      <div data-testid="loading-frame-app-bar" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 0', minHeight: 54 }}>
        <PlaceholderBar width={38} height={38} onDark />
        <PlaceholderBar width={96} height={20} onDark />
        <PlaceholderBar width={68} height={28} onDark />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 16px 16px' }}>
        <PlaceholderBar width={140} height={14} onDark />
        <PlaceholderBar width={100} height={10} onDark />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: '50%',
            aspectRatio: '1',
            boxSizing: 'border-box',
            background: '#039622',
            borderRadius: '44.44% 0 44.44% 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlaceholderBar width="60%" height={20} onDark testId="balance-placeholder" />
        </div>
      </div>
      <div data-testid="loading-frame-tiles" style={{ padding: '26px 8px 0' }}>
        {TILE_ROWS.map((n, row) => (
          <div key={row} style={{ display: 'flex' }}>
            {Array.from({ length: n }, (_, i) => (
              <TilePlaceholder key={i} />
            ))}
          </div>
        ))}
      </div>
      <div
        data-testid="loading-frame-bottom-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 85,
          background: '#fff',
          borderRadius: '20px 20px 0 0',
          boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          paddingBottom: 12,
          boxSizing: 'border-box',
        }}
      >
        {[0, 1, 2, 3, 4].map((i) =>
          i === 2 ? (
            <span key={i} style={{ width: 64, height: 64, marginTop: -48, borderRadius: '32px 0 32px 0', border: '2px solid #fff', background: brandGradientCss('to top') }} />
          ) : (
            <PlaceholderBar key={i} width={28} height={28} />
          ),
        )}
      </div>
    </div>
  );
}

const FRAMES: { readonly [P in AppPath]?: () => ReactElement } = {
  '/main': () => <MainFrame />,
};

/** The light frame of a path while its screen loads; none: the screen shows when its code is in. */
export function loadingFrameOf(path: AppPath): (() => ReactElement) | undefined {
  return FRAMES[path];
}
