/*
 * Drives the my-cards controller through screen navigation, with the repository's answers scripted
 * beforehand. Each test queues a card list, pushes '/my-card', waits for the load to settle and
 * then calls controller methods as the view would. Results are read from three places: the
 * controller's observable values, the requests the repository recorded, and the navigator stack,
 * where dialogs and pages sit together. Answers must be queued before the call that triggers the
 * request, and settle() must run before its effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { AppGlobals } from '../../../core/values/app_globals';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { CARD_INFO_TIMEOUT_MS, MyCardController } from './controllers/my_card_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;

/**
 * The extras are spread last, so they override a default: card(2, { cardActivationCode: 'N' }) is
 * URN2, not activated, with the other fields unchanged.
 */
const card = (n: number, extra: Record<string, unknown> = {}) => ({
  urn: `URN${n}`, schemeCode: 'VS', cardScheme: 'Visa', typeOfCard: 'Credit Card', cardActivationCode: 'Y', currencyCode: 'MMK', cardPhotoUrl: '/c.png', ...extra,
});
/**
 * The count follows the arguments: two cards give noOfCards 2, and list() gives 0 with an empty
 * array, which is a successful answer and not an error.
 */
const list = (...cards: Record<string, unknown>[]) => ({ code: '000000', msg: '', content: { crn: 'CRN1', noOfCards: cards.length, myPeltoCards: cards } });
const ok = (content: unknown = null) => ({ code: '000000', msg: '', content });

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/my-card'] });
  // This default balance answer has no due date and serves every test that does not queue another
  // one. The first page asks for a balance as soon as the list is in.
  env.repo.answerJson('getCardBalance', ok({ availableAmountUI: '10 MMK', outstandingAmountUI: '5 MMK' }));
});
afterEach(() => tearDownControllerTest());

async function open(answer: unknown): Promise<MyCardController> {
  // The list is requested while the screen opens, so its answer has to be in place before the
  // push.
  env.repo.answerJson('showMyPeltoCard', answer);
  void AppNavigation.push('/my-card');
  // The controller can be found right after the push, before anything has settled; settle() then
  // lets the list and the first balance arrive.
  const c = registry.find(MyCardController);
  await settle();
  return c;
}

/**
 * Pages and dialogs share one stack, so it is filtered by kind; the names come out bottom to top.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

describe('the card list', () => {
  it('prepares the cards, ends with one add-card slot and asks one balance for the first', async () => {
    const c = await open(list(card(1), card(2, { cardActivationCode: 'N', paymentDueDateUI: '1 Jan' }), card(3)));
    const cards = c.cards;
    expect(cards.map((x) => [x.urn ?? null, x.isAddCard, x.disableCardSetting, x.crn ?? null])).toEqual([
      ['URN1', false, false, 'CRN1'],
      ['URN2', false, true, 'CRN1'],
      ['URN3', false, false, 'CRN1'],
      [null, true, false, null],
    ]);
    // The balance answer lacked the due date; the cards not shown keep what the list gave.
    expect(cards.map((x) => x.paymentDueDateUI)).toEqual(['', '1 Jan', 'No Payment Due', undefined]);
    // Identity is checked, not equality: the selection must be the same object as the list entry,
    // or a balance written to one would not show in the other.
    expect(c.selectedCard.value).toBe(cards[0]);
    expect(env.repo.requestsTo('getCardBalance').map((r) => r.urn)).toEqual(['URN1']);
    expect(cards[0]!.outstandingAmountUI).toBe('5 MMK');
  });

  // An empty list still gives one entry, the add-card slot, and that slot has no urn to ask a
  // balance for.
  it('without cards selects the add-card slot and asks no balance', async () => {
    const c = await open(list());
    expect(c.cards).toHaveLength(1);
    expect(c.selectedCard.value?.isAddCard).toBe(true);
    expect(env.repo.countOf('getCardBalance')).toBe(0);
  });

  it.each([
    ['content without the card list', ok({ crn: 'X' }), 'An error happened'],
    ['a refusal', { code: '040000', msg: 'Nope' }, 'Nope'],
  ])('%s leaves the add-card slot alone with an error dialog', async (_what, answer, message) => {
    const c = await open(answer);
    expect(c.cards.map((x) => x.isAddCard)).toEqual([true]);
    expect(topDialog()).toMatchObject({ title: 'Error', message });
  });

  it('every page change asks a new balance, written into that card; an empty answer clears the eight values', async () => {
    const c = await open(list(card(1), card(2)));
    c.onSelectedCard(1);
    await settle();
    // From here the balance answer has null content, so going back to page 0 clears what URN1
    // received at the start, while URN2 keeps its '10 MMK'.
    env.repo.answerJson('getCardBalance', ok(null));
    c.onSelectedCard(0);
    await settle();
    expect(env.repo.requestsTo('getCardBalance').map((r) => r.urn)).toEqual(['URN1', 'URN2', 'URN1']);
    expect(c.cards[1]!.availableAmountUI).toBe('10 MMK');
    expect(c.cards[0]!.availableAmountUI).toBeUndefined();
    expect(c.cards[0]!.paymentDueDateUI).toBeUndefined();
    expect(c.currentIndex.value).toBe(0);
  });
});

describe('lock and hide', () => {
  it('locks the selected card in place only after the confirmed request succeeds', async () => {
    const c = await open(list(card(1)));
    // First round: the user confirms but the request is refused, so the card must stay unlocked.
    env.repo.answerJson('switchBlockCard', { code: '040001', msg: 'Refused' });
    c.onSwitchLockCard(true);
    expect(topDialog()).toMatchObject({ title: 'Lock Card', positiveButtonText: 'Lock' });
    pressDialog();
    await settle();
    expect(c.cards[0]!.isLockCard).toBe(false);
    // Presses away the dialog left by the refusal, so that the second attempt starts without it on
    // top.
    pressDialog();
    env.repo.answerJson('switchBlockCard', ok());
    c.onSwitchLockCard(true);
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('switchBlockCard').at(-1)).toMatchObject({ isLockCard: true, isCheckKYC: true, urn: 'URN1', cardPan: '' });
    expect(c.cards[0]!.isLockCard).toBe(true);
  });

  // The last column is the number of dialogs open right after the call. A row with 0 covers two
  // cases: the guard stopped the call, or the operation went ahead without asking.
  it.each([
    ['not activated, unlocked: nothing', { cardActivationCode: 'N' }, 'lock', true, 0],
    ['not activated, locked: unlock goes on', { cardActivationCode: 'N', isLockCard: true }, 'lock', false, 1],
    ['no scheme: hide does nothing', { schemeCode: '' }, 'hide', true, 0],
    ['active: hide asks first', {}, 'hide', true, 1],
    ['active: showing again needs no dialog', { isCardHide: true }, 'hide', false, 0],
  ])('guards: %s', async (_what, extra, action, value, dialogsOpened) => {
    const c = await open(list(card(1, extra)));
    // Showing a card again sends its request with no confirmation first, so an answer must be
    // ready even where no dialog is expected.
    env.repo.answerJson('switchHideCard', ok({ isHideCard: false }));
    if (action === 'lock') c.onSwitchLockCard(value);
    else c.onSwitchHideCard(value);
    // There is no settle() before this check, so a confirmation has to open within the call
    // itself.
    expect(dialogs()).toHaveLength(dialogsOpened);
  });

  it('a hidden card leaves the list and the carousel goes back to the first page with the selection', async () => {
    const c = await open(list(card(1), card(2), card(3)));
    // Hiding starts from page 1, so that the return to page 0 below is a real change and not the
    // starting state.
    c.onSelectedCard(1);
    await settle();
    env.repo.answerJson('switchHideCard', ok({ isHideCard: true }));
    c.onSwitchHideCard(true);
    pressDialog();
    await settle();
    expect(c.cards.map((x) => x.urn ?? 'add')).toEqual(['URN1', 'URN3', 'add']);
    expect(c.selectedCard.value).toBe(c.cards[0]);
    expect(c.currentIndex.value).toBe(0);
    // The index alone is not enough: the carousel is told to move through a separate jump value
    // holding the target page.
    expect(c.carouselJump.value).toEqual({ page: 0 });
  });

  it('a hide answer without its value is an error and changes nothing', async () => {
    const c = await open(list(card(1)));
    env.repo.answerJson('switchHideCard', ok(null));
    // Calls the request step directly, which skips the confirmation dialog. The two entries left
    // are the card and the add-card slot.
    c.onHideCard(true);
    await settle();
    expect(c.cards).toHaveLength(2);
    expect(topDialog()).toMatchObject({ message: 'An error happened' });
  });
});

describe('card information', () => {
  const showInfo = async (c: MyCardController) => {
    env.repo.answerJson('getCardDetailInfo', ok({ cardPan: '4111222233334444', expDate: '09/29', securityCode: '123' }));
    AppGlobals.lastVerifiedTxnPin = '135790';
    // The opener is a callback that the controller runs itself. The dialog draws nothing, since
    // just its entry on the stack matters here.
    c.getCardInfo(() => navigator.showDialog(() => null as never, { name: 'CardInfoDialog', barrierDismissible: false }));
    await settle();
  };

  it('sends the verified PIN and closes the dialog by itself after 300 s', async () => {
    const c = await open(list(card(1)));
    await showInfo(c);
    expect(env.repo.requestsTo('getCardDetailInfo')[0]).toMatchObject({ urn: 'URN1', transactionPin: '135790' });
    expect(c.cardInfo.value.cardPan).toBe('4111222233334444');
    expect(dialogs()).toEqual(['CardInfoDialog']);
    // Stops one millisecond short of the timeout and then adds the last one, which pins the
    // closing to the exact moment.
    await vi.advanceTimersByTimeAsync(CARD_INFO_TIMEOUT_MS - 1);
    expect(dialogs()).toEqual(['CardInfoDialog']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs()).toEqual([]);
    expect(c.cardInfo.value.cardPan).toBeUndefined();
  });

  it('after a manual close the timer closes nothing else', async () => {
    const c = await open(list(card(1)));
    await showInfo(c);
    c.onClickedCloseButton();
    await settle();
    // A timer still running after the manual close would take this unrelated dialog down with it.
    void navigator.showDialog(() => null as never, { name: 'Other' });
    await vi.advanceTimersByTimeAsync(CARD_INFO_TIMEOUT_MS);
    expect(dialogs()).toEqual(['Other']);
  });

  it('the dialog does not outlive the screen', async () => {
    const c = await open(list(card(1)));
    await showInfo(c);
    // The page lies under the dialog, so it is removed by its id; a pop would take the dialog on
    // top instead.
    navigator.removeEntry(navigator.stack.find((e) => e.name === '/my-card')!.id);
    await settle();
    expect(dialogs()).toEqual([]);
    expect(pagePaths()).not.toContain('/my-card');
    expect(c.isClosed).toBe(true);
  });
});

describe('the functions', () => {
  it('open the card screens with the selected card', async () => {
    const c = await open(list(card(1)));
    c.onClickedCardSettings();
    await settle();
    // The two screens expect different arguments: settings gets the card inside an array,
    // transactions gets the card itself.
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/card-settings', argument: [c.cards[0]] });
    navigator.pop();
    c.onClickedCardTransactions();
    await settle();
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/card-transactions', argument: c.cards[0] });
  });
});
