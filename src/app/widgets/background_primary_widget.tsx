import type { ReactElement } from 'react';
import { PlusGroupWidget } from './plus_group_widget';

/** The primary background: fills its space, with the plus group at its right, 40 px above the bottom. */
export function BackgroundPrimaryWidget(): ReactElement {
  return (
    <div data-testid="background-primary" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', right: 0, bottom: 40 }}>
        <PlusGroupWidget width={260} />
      </div>
    </div>
  );
}
