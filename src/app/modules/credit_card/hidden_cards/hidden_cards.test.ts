/*
 * Runs the hidden cards controller against a faked repository, from the list request to a
 * confirmed or refused unhide. Before each test "/my-card" is put on the stack and its controller
 * has loaded its list, so a reload of the screen below shows up as one more showMyPeltoCard call.
 * The open() helper then sets the enquiry answer, pushes "/hidden-cards" and waits for the answer
 * to be handled. After that the tests read the controller's cards, the top dialog and the recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { AppGlobals } from '../../../core/values/app_globals';
import { pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { MyCardController } from '../my_card/controllers/my_card_controller';
import { HiddenCardsController } from './controllers/hidden_cards_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;

const card = (urn: string, extra: Record<string, unknown> = {}) => ({ urn, typeOfCard: 'Credit Card', schemeCode: 'VS', cardPan: '4111 22** **** 4444', isCardHide: true, ...extra });
const ok = (content: unknown) => ({ code: '000000', msg: '', content });

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/my-card', '/hidden-cards'] });
  // Set before the controller is looked up, because MyCardController asks for its list in onInit.
  // An empty list leaves just the add-card slot, which has no urn, so no balance request follows.
  env.repo.answerJson('showMyPeltoCard', ok({ crn: 'CRN1', myPeltoCards: [] }));
  // "/my-card" is below, as when the hidden cards are opened from it.
  void AppNavigation.push('/my-card');
  registry.find(MyCardController);
  await settle();
});
afterEach(() => tearDownControllerTest());

async function open(answer: unknown): Promise<HiddenCardsController> {
  // The enquiry is expected to carry this PIN, so it must be in place before the screen opens.
  AppGlobals.lastVerifiedTxnPin = '135790';
  env.repo.answerJson('getHiddenCardEnquiry', answer);
  void AppNavigation.push('/hidden-cards');
  const c = registry.find(HiddenCardsController);
  await settle();
  return c;
}

const urns = (c: HiddenCardsController) => c.cards.map((x) => x.urn);

describe('the hidden card list', () => {
  it('is asked with the PIN just verified and no card', async () => {
    const c = await open(ok({ totalCount: 2, cardTransactionDetails: [card('URN1'), card('URN2')] }));
    // Comparing with a one-element array also checks that opening the screen sends a single
    // enquiry.
    expect(env.repo.requestsTo('getHiddenCardEnquiry')).toEqual([expect.objectContaining({ urn: undefined, transactionPin: '135790' })]);
    expect(urns(c)).toEqual(['URN1', 'URN2']);
  });

  // In the second row URN1 is readable and URN2 has a string for isCardHide: one bad row fails the
  // whole answer, so URN1 is not shown either. A refusal shows the server's own msg instead of the
  // general text.
  it.each([
    ['a success without content', ok(null), 'An error happened'],
    ['a row that cannot be read', ok({ cardTransactionDetails: [card('URN1'), card('URN2', { isCardHide: 'yes' })] }), 'An error happened'],
    ['a refusal', { code: '020129', msg: 'Wrong PIN' }, 'Wrong PIN'],
  ])('%s shows an error and no cards', async (_what, answer, message) => {
    const c = await open(answer);
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    expect(c.cards).toEqual([]);
  });
});

describe('unhiding', () => {
  it('asks first; the confirmed unhide removes every card of that reference and reloads the cards below', async () => {
    // URN1 is there twice with different card numbers, so three entries must shrink to URN2 alone
    // after one unhide.
    const c = await open(ok({ cardTransactionDetails: [card('URN1'), card('URN2'), card('URN1', { cardPan: 'copy' })] }));
    env.repo.answerJson('switchHideCard', ok({ isHideCard: false }));
    // The load from beforeEach is already counted, so the checks below compare against this
    // number, not zero.
    const listLoads = env.repo.countOf('showMyPeltoCard');

    c.onTapUnHideCard('URN1');
    expect(topDialog()).toMatchObject({ title: 'Unhide Card', message: 'Are you sure you want to unhide this card?', positiveButtonText: 'Unhide', negativeButtonText: 'Cancel' });
    pressDialog('negative');
    await settle();
    expect(env.repo.countOf('switchHideCard')).toBe(0);

    c.onTapUnHideCard('URN1');
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('switchHideCard')).toEqual([expect.objectContaining({ urn: 'URN1', isHideCard: false, isCheckKYC: true, cardPan: undefined })]);
    expect(urns(c)).toEqual(['URN2']);
    expect(env.repo.countOf('showMyPeltoCard')).toBe(listLoads + 1);
    expect(navigator.stack.at(-1)?.name).toBe('/hidden-cards');
  });

  it('a refused unhide keeps the card and leaves the cards below alone', async () => {
    const c = await open(ok({ cardTransactionDetails: [card('URN1')] }));
    env.repo.answerJson('switchHideCard', { code: '098001', msg: 'This card was not found.' });
    const listLoads = env.repo.countOf('showMyPeltoCard');
    c.onTapUnHideCard('URN1');
    pressDialog();
    await settle();
    expect(topDialog()).toMatchObject({ message: 'This card was not found.' });
    expect(urns(c)).toEqual(['URN1']);
    expect(env.repo.countOf('showMyPeltoCard')).toBe(listLoads);
  });
});
