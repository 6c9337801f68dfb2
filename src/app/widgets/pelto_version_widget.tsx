import type { ReactElement } from 'react';
import { AppGlobals } from '../core/values/app_globals';
import { toCssColor, type WidgetColor } from './custom_rounded_button';

/** "Pelto Wallet. v" and the app version of the request defaults, centred, 12 px, weight 300. */
export function PeltoVersionWidget(props: { color?: WidgetColor }): ReactElement {
  return (
    <div
      data-testid="app-version"
      style={{ textAlign: 'center', fontSize: 12, fontWeight: 300, color: toCssColor(props.color ?? 0xff3a465f) }}
    >
      {`Pelto Wallet. v${AppGlobals.requestAppVersion}`}
    </div>
  );
}
