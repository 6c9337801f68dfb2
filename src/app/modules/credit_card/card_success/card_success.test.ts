/*
 * Checks the card result page's controller against a test environment with a scripted repository.
 * Each case goes through open, which puts the card list page underneath before it pushes the
 * result page, and then reads the controller's observables. The cases cover the texts for an added
 * card in English and Burmese, the unchanged texts for an application, the registration time and
 * the way back through Done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import { CardSuccessScreenType } from '../../../core/values/app_enums';
import { CreditCardInfoEntity } from '../../../data/remote/entity/credit_card_info_entity';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest } from '../../../testing/controller_test_env';
import { MyCardController } from '../my_card/controllers/my_card_controller';
import { CardSuccessController, contactLineParts } from './controllers/card_success_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

afterEach(() => tearDownControllerTest());

async function open(card: CreditCardInfoEntity, type: CardSuccessScreenType, locale: 'en_US' | 'my_MM' = 'en_US') {
  const env = await setUpControllerTest({ screens: ['/my-card', '/card-success'], locale });
  env.repo.answerJson('showMyPeltoCard', { code: '000000', msg: '', content: { crn: 'C', myPeltoCards: [] } });
  void AppNavigation.push('/my-card');
  // Looked up before the result page is pushed, because CardSuccessController fetches its card
  // list once, at construction; a list that appears later would not be reloaded by Done.
  registry.find(MyCardController);
  await settle();
  void AppNavigation.push('/card-success', [card, type]);
  const c = registry.find(CardSuccessController);
  await settle();
  return { env, c };
}

describe('the card result page', () => {
  it('fills the added card’s type and number as the server sent them', async () => {
    const { c } = await open(CreditCardInfoEntity.create({ cardType: 'Visa Credit', cardPan: '4111222233334444' }), CardSuccessScreenType.cardAdd);
    expect([c.title.value, c.subtitle.value, c.description.value]).toEqual([
      'Success',
      'Your Visa Credit has been added Successfully.',
      'Your card number 4111222233334444 has been successfully added. Activate your card to start using it for all transactions.',
    ]);
  });

  it('in Burmese replaces the placeholder words too, and a missing type leaves nothing in their place', async () => {
    const { c } = await open(CreditCardInfoEntity.create({ cardPan: '9503111122223333' }), CardSuccessScreenType.cardAdd, 'my_MM');
    expect(c.subtitle.value).not.toContain('cardType');
    // The blanks on both sides of the placeholder word stay, so a missing type leaves two in a
    // row.
    expect(c.subtitle.value.startsWith('သင့်  ')).toBe(true);
    expect(c.description.value).toContain('9503111122223333');
    expect(c.description.value).not.toContain('cardNumber');
    // The Burmese sentence goes on after the number; none of it is lost.
    const line = contactLineParts();
    expect(line.after.trim()).not.toBe('');
    // Puts N where the phone word stood in both texts: before, N and after must join to the full
    // translated sentence, which shows that the split drops only that word.
    expect(`${line.before}N${line.after}`).toBe(tr('creditCard_contactInfoDesc').replace(tr('creditCard_contactPhoneKey'), 'N'));
  });

  it('for an application keeps the first texts', async () => {
    const { c } = await open(CreditCardInfoEntity.create({ cardType: 'X', cardPan: '1' }), CardSuccessScreenType.cardApply);
    // The cardApply type skips fillAddedCardTexts, so the subtitle keeps its initial text and the
    // description still holds the raw word cardNumber.
    expect(c.subtitle.value).toBe('');
    expect(c.description.value).toContain('cardNumber');
  });

  it('for an application reads the registration time from the answer, which no card request carries', async () => {
    const answer = CreditCardInfoEntity.fromJson({ cardType: 'Visa Classic', registeredTime: '12 Mar 2025, 10:15 AM' });
    const { c } = await open(answer, CardSuccessScreenType.cardApply);
    expect(c.cardInfo.value.registeredTime).toBe('12 Mar 2025, 10:15 AM');
    const request = CreditCardInfoEntity.toJson(CreditCardInfoEntity.create({ cardPan: '4111222233334444', isCheckKYC: true }));
    expect(Object.keys(request)).not.toContain('registeredTime');
  });

  it('Done reloads the cards below and returns to them', async () => {
    const { env, c } = await open(CreditCardInfoEntity.create({ cardType: 'Visa' }), CardSuccessScreenType.cardAdd);
    // Counted first so that loads made while the pages opened do not matter; Done must add exactly
    // one.
    const loads = env.repo.countOf('showMyPeltoCard');
    c.onClickDone();
    await settle();
    expect(env.repo.countOf('showMyPeltoCard')).toBe(loads + 1);
    expect(pagePaths().at(-1)).toBe('/my-card');
  });
});
