/*
 * Holds the texts and card data of the result page. On init the pushed pair of card and screen
 * type goes into observables, and only the cardAdd type swaps the placeholder words in the
 * translated texts for the card's own values. Done works through the card list found at
 * construction, if there was one. The contact line is built by plain functions outside the class,
 * independent of the card.
 */
import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { setting } from '../../../../../platform/settings';
import { BaseController } from '../../../../base/base_controller';
import { replaceString } from '../../../../core/utils/localisation';
import { CardSuccessScreenType } from '../../../../core/values/app_enums';
import { CreditCardInfoEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { findMyCardList, type MyCardList } from '../../shared/my_card_list';

const DEFAULT_PICK_UP_BRANCH_PHONE = '+95 1 234 5678';

/** The pick-up branch's contact number shown on the page (a deployment setting). */
export function pickUpBranchPhone(): string {
  return setting('VITE_CARD_PICKUP_BRANCH_PHONE') ?? DEFAULT_PICK_UP_BRANCH_PHONE;
}

/** The contact line around the branch's number: the text before its placeholder word and after it. */
export function contactLineParts(): { before: string; after: string } {
  const text = tr('creditCard_contactInfoDesc');
  const word = tr('creditCard_contactPhoneKey');
  // An empty word would match at index 0 and put the number in front of the sentence, so it counts
  // as not found.
  const at = word ? text.indexOf(word) : -1;
  if (at < 0) return { before: text, after: '' };
  // With the text "Call PHONE now" and the word PHONE, at is 5, so before is "Call " and after is
  // " now".
  return { before: text.slice(0, at), after: text.slice(at + word.length) };
}

/** "/card-success": the result page after a card was added; Done reloads the cards and closes it. */
export class CardSuccessController extends BaseController {
  private readonly myCards: MyCardList | undefined = findMyCardList();
  readonly title = obs(tr('label_success'));
  readonly subtitle = obs('');
  readonly screenType = obs(CardSuccessScreenType.cardApply);
  readonly description = obs(tr('creditCard_addedCardDesc'));
  readonly cardInfo = obs(CreditCardInfoEntity.create({ isCheckKYC: true }));

  constructor(private readonly argument: RouteArguments['/card-success'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [card, type] = this.argument ?? [];
    this.cardInfo.value = card ?? CreditCardInfoEntity.create({ isCheckKYC: true });
    // Without a type the page stays on cardApply, the value set at construction.
    if (type) this.screenType.value = type;
    if (this.screenType.value === CardSuccessScreenType.cardAdd) this.fillAddedCardTexts();
  }

  private fillAddedCardTexts(): void {
    const card = this.cardInfo.value;
    // The placeholder word is itself a translation, so it has to match the word used in the same
    // language's sentence.
    this.subtitle.value = replaceString(tr('creditCard_cardAddedSuccessfully'), { [tr('creditCard_cardTypeKey')]: card.cardType ?? '' });
    this.description.value = replaceString(tr('creditCard_addedCardDesc'), { [tr('creditCard_cardNumberKey')]: card.cardPan ?? '' });
  }

  onClickDone(): void {
    this.myCards?.showMyPeltoCard();
    navigator.pop();
  }
}
