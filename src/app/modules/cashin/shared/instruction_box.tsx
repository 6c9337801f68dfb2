/*
 * Renders the given text centred in a bordered box; CashInFeeBox shows it in place of the amounts
 * while no fee is known.
 */
import type { ReactElement } from 'react';
import { themed } from '../../../widgets/text_theme';

/** The light box with a centred explanation. */
export function InstructionBox(props: { text: string }): ReactElement {
  return (
    <div data-testid="instruction-box" style={{ background: '#F5ECFF', borderRadius: 16, border: '1px solid #fff', padding: 16 }}>
      <p style={{ ...themed('bodyMedium'), textAlign: 'center', margin: 0 }}>{props.text}</p>
    </div>
  );
}
