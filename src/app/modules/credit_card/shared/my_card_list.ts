import { token } from '../../../../shell';

/** The card list of "/my-card", as the card screens above it reach it to refresh it. */
export interface MyCardList {
  /** Loads the list again and moves the selection back to the first card. */
  showMyPeltoCard(): void;
}

/** Registered by "/my-card" while it is on the stack. */
export const MyCardListToken = token<MyCardList>('MyCardList');
