import { randomBytes, randomInt } from 'node:crypto';
import type { SandboxState } from '../state';

/** A card-PIN reset that passed its identity check, awaiting the new PIN. */
export interface CardPinReset {
  userId: string;
  urn: string;
  prnSequenceNo: string;
  pinRefNumber: string;
  /** The one-time password sent by SMS, typed on the card PIN screen. */
  code: string;
  issuedAt: number;
}

/** The card-PIN resets of a sandbox, by PIN reference; emptied with the sandbox. */
export class CardPinResets {
  private readonly byRef = new Map<string, CardPinReset>();

  issue(userId: string, urn: string, now = Date.now()): CardPinReset {
    const reset: CardPinReset = {
      userId,
      urn,
      prnSequenceNo: String(randomInt(100000, 999999)),
      pinRefNumber: randomBytes(8).toString('hex'),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
    };
    this.byRef.set(reset.pinRefNumber, reset);
    return reset;
  }

  /** The pending reset of this reference for this user and card, if any. */
  find(userId: string, urn: string, pinRefNumber: string): CardPinReset | undefined {
    const r = this.byRef.get(pinRefNumber);
    return r && r.userId === userId && r.urn === urn ? r : undefined;
  }

  /** The pending reset of this sequence number for this user and card, if any. */
  bySequence(userId: string, urn: string, prnSequenceNo: string): CardPinReset | undefined {
    for (const r of this.byRef.values()) if (r.userId === userId && r.urn === urn && r.prnSequenceNo === prnSequenceNo) return r;
    return undefined;
  }

  /** The latest pending reset of a card, for tests. */
  latestOf(urn: string): CardPinReset | undefined {
    return [...this.byRef.values()].filter((r) => r.urn === urn).at(-1);
  }

  /** Ends a reset (used up, or voided by wrong codes). */
  end(reset: CardPinReset): void {
    this.byRef.delete(reset.pinRefNumber);
  }

  clear(): void {
    this.byRef.clear();
  }
}

const KEY = 'cardPinResets';

export function cardPinResets(state: SandboxState): CardPinResets {
  let resets = state.data.get(KEY) as CardPinResets | undefined;
  if (!resets) {
    resets = new CardPinResets();
    state.data.set(KEY, resets);
    const made = resets;
    state.onReset(() => made.clear());
  }
  return resets;
}
