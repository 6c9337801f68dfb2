import { registry, token } from '../../../../shell';

/** What the card screens above "/my-card" may ask of its controller. */
export interface MyCardList {
  /** Reloads the cards of "/my-card" (its carousel goes back to the first card). */
  showMyPeltoCard(): void;
}

/** Registered by the "/my-card" binding for as long as that route is on the stack. */
export const MyCardListToken = token<MyCardList>('MyCardList');

/** The my-cards list while "/my-card" is on the stack, else undefined. */
export function findMyCardList(): MyCardList | undefined {
  return registry.tryFind(MyCardListToken);
}
