/*
 * Checks the settings menu of a card end to end at controller level: canned repository answers go
 * in, and the sent requests, the open pages and the top dialog are compared. Tests start either
 * from the card list, when the list underneath matters, or from a card passed straight to the
 * menu. Answers are arranged before the action that asks for them, and settle() lets the
 * asynchronous work finish before the checks. The last group leaves the menu aside and checks the
 * colours that the detail page derives from a card status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { PageState } from '../../../base/page_state';
import { ForgotPINType } from '../../../core/values/app_enums';
import { CardDetailEnquiryResponseEntity } from '../../../data/remote/entity/card_detail_enquiry_response_entity';
import { CardInfoRequestEntity } from '../../../data/remote/entity/credit_card_info_entity';
import { PeltoCardEntity } from '../../../data/remote/entity/pelto_card_entity';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { AppNavigation } from '../../../navigation/app_navigation';
import { CardDetailEnquiryController } from '../card_detail_enquiry/controllers/card_detail_enquiry_controller';
import { MyCardController } from '../my_card/controllers/my_card_controller';
import { ProfileEnquiryController } from '../profile_enquiry/controllers/profile_enquiry_controller';
import { CardSettingsController } from './controllers/card_settings_controller';

/**
 * Reassigned before each test, so helpers must read it when they run and not capture it earlier.
 */
let env: ControllerTestEnv;

/**
 * The shape of a successful answer. Called without an argument it carries null content, which is
 * enough for a removal.
 */
const ok = (content: unknown = null) => ({ code: '000000', msg: '', content });
/**
 * Only the urn depends on n: card(1) gives 'URN1'. There is no crn here; the 'CRN1' that the
 * removal test expects comes from the surrounding list answer.
 */
const card = (n: number) => ({ urn: `URN${n}`, schemeCode: 'VS', cardScheme: 'Visa', typeOfCard: 'Credit Card', cardActivationCode: 'Y', currencyCode: 'MMK' });
/**
 * The count is taken from the arguments, so it cannot disagree with the cards in the answer.
 */
const list = (...cards: Record<string, unknown>[]) => ok({ crn: 'CRN1', noOfCards: cards.length, myPeltoCards: cards });

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/my-card', '/card-settings', '/card-detail-enquiry', '/profile-enquiry'] });
  env.repo.answerJson('getCardBalance', ok({ availableAmountUI: '10 MMK' }));
});
afterEach(() => tearDownControllerTest());

/** "/my-card" with the given cards, then the settings of its first card. */
async function openSettings(...cards: Record<string, unknown>[]): Promise<{ myCards: MyCardController; c: CardSettingsController }> {
  // Set before the push, because opening the list page already requests the cards.
  env.repo.answerJson('showMyPeltoCard', list(...cards));
  void AppNavigation.push('/my-card');
  const myCards = registry.find(MyCardController);
  // The list has to arrive first, since the next call opens the settings of a card taken from it.
  await settle();
  myCards.onClickedCardSettings();
  const c = registry.find(CardSettingsController);
  await settle();
  return { myCards, c };
}

/** The settings of a card given directly (no list underneath). */
async function openSettingsOf(selected: PeltoCardEntity): Promise<CardSettingsController> {
  // The argument is a one-element array because the controller takes its card from index 0.
  void AppNavigation.push('/card-settings', [selected]);
  const c = registry.find(CardSettingsController);
  await settle();
  return c;
}

describe('enquiries', () => {
  // Each row pairs a repository operation with the page it must open and the controller call that
  // starts it, so both enquiries are held to the same rules.
  it.each([
    ['detail', 'getCardDetailEnquiry', '/card-detail-enquiry', (c: CardSettingsController) => c.getDetailEnquiry()],
    ['profile', 'getCardProfileEnquiry', '/profile-enquiry', (c: CardSettingsController) => c.getProfileEnquiry()],
  ] as const)('the %s enquiry sends the card with a null PIN, opens its page over the menu, and asks anew on every tap', async (_what, op, path, run) => {
    const { c } = await openSettings(card(1));
    // One answer serves both rows: cardStatus belongs to the detail enquiry and fullName to the
    // profile enquiry.
    env.repo.answerJson(op, ok({ cardStatus: 'Active', fullName: 'Thida Win' }));
    run(c);
    await settle();
    expect(pagePaths()).toEqual(['/my-card', '/card-settings', path]);
    // Back to the menu, so that the second run starts as a fresh tap. The two requests counted
    // below show that the first answer is not reused.
    navigator.pop();
    run(c);
    await settle();
    const sent = env.repo.requestsTo(op);
    expect(sent).toHaveLength(2);
    // The controller passes only the urn when it creates the request; the PIN must still appear in
    // the JSON as null and not be dropped.
    expect(CardInfoRequestEntity.toJson(sent[0]!)).toEqual({ urn: 'URN1', transactionPin: null });
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });

  it('hands the answer to its page; a success without content gives an empty page with the green chip', async () => {
    const c = await openSettingsOf(PeltoCardEntity.create({ urn: 'URN1' }));
    env.repo.answerJson('getCardDetailEnquiry', ok({ cardStatus: 'Blocked', cardPan: '411133******5555' }));
    c.getDetailEnquiry();
    await settle();
    const detail = registry.find(CardDetailEnquiryController);
    expect(detail.detailEntity.value).toMatchObject({ cardStatus: 'Blocked', cardPan: '411133******5555' });
    expect(detail.badgeColor.value).toBe(0xfff82c2c);
    // The first page has to be gone before the second enquiry, so that the later lookup finds the
    // controller of the new page and not the one showing 'Blocked'.
    navigator.pop();
    await settle();

    // Null content with a success code is not an error: the controller puts an empty entity in its
    // place and still opens the page.
    env.repo.answerJson('getCardDetailEnquiry', ok(null));
    c.getDetailEnquiry();
    await settle();
    const empty = registry.find(CardDetailEnquiryController);
    // Comparing the JSON of both sides checks every serialized field against an empty entity, not
    // just the status.
    expect(CardDetailEnquiryResponseEntity.toJson(empty.detailEntity.value)).toEqual(CardDetailEnquiryResponseEntity.toJson(CardDetailEnquiryResponseEntity.create({})));
    expect([empty.badgeColor.value, empty.cardTypeTextColor.value]).toEqual([0xff00a84f, 0xffffffff]);

    navigator.pop();
    env.repo.answerJson('getCardProfileEnquiry', ok({ nrc: '12/BaHaNa(N)330033', gender: 'Female' }));
    c.getProfileEnquiry();
    await settle();
    expect(registry.find(ProfileEnquiryController).profileEntity.value).toMatchObject({ nrc: '12/BaHaNa(N)330033', gender: 'Female' });
  });

  it('a card without a reference sends it as null', async () => {
    const c = await openSettingsOf(PeltoCardEntity.create({}));
    c.getProfileEnquiry();
    await settle();
    expect(CardInfoRequestEntity.toJson(env.repo.requestsTo('getCardProfileEnquiry')[0]!)).toEqual({ urn: null, transactionPin: null });
  });

  // In each row the second item arranges the failure, the third is the dialog text and the last
  // tells whether confirming must log out.
  it.each([
    ['a refusal shows the server’s message', () => env.repo.answerJson('getCardDetailEnquiry', { code: '098001', msg: 'This card was not found.' }), 'This card was not found.', false],
    ['a refusal without a message shows an empty text', () => env.repo.answerJson('getCardDetailEnquiry', { code: '098001' }), '', false],
    ['an expired session logs out on confirm', () => env.repo.answerJson('getCardDetailEnquiry', { code: '030073', msg: 'Logged in elsewhere' }), 'Logged in elsewhere', true],
    ['a transport failure', () => env.repo.fail('getCardDetailEnquiry', new Error('socket hang up')), 'An error happened', false],
  ])('%s and stays on the menu', async (_what, arrange, message, logsOut) => {
    const c = await openSettingsOf(PeltoCardEntity.create({ urn: 'URN1' }));
    // Replaced by a stub, so that the confirm press can be counted without running a real logout.
    const logout = vi.spyOn(c, 'onLogout').mockResolvedValue();
    arrange();
    c.getDetailEnquiry();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    expect(pagePaths()).toEqual(['/card-settings']);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    pressDialog();
    // Only the row with code '030073' expects one call. The other refusals and the transport
    // failure must close their dialog without ending the session.
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    const c = await openSettingsOf(PeltoCardEntity.create({ urn: 'URN1' }));
    // Keeps the request pending until resolve is called, which gives the test a window in which
    // the screen is busy.
    const held = env.repo.hold('getCardDetailEnquiry');
    c.getDetailEnquiry();
    await settle();
    expect(c.pageState.value).toBe(PageState.LOADING);
    // Both calls fall into that window. They share one exclusive key with the running request, so
    // the profile enquiry is refused too, and dropped rather than queued: its count is still 0
    // after everything has settled.
    c.getDetailEnquiry();
    c.getProfileEnquiry();
    held.resolve(ok({ cardStatus: 'Active' }) as never);
    await settle();
    expect(env.repo.countOf('getCardDetailEnquiry')).toBe(1);
    expect(env.repo.countOf('getCardProfileEnquiry')).toBe(0);
    expect(pagePaths()).toEqual(['/card-settings', '/card-detail-enquiry']);
  });
});

describe('card PIN reset', () => {
  it.each([
    ['the card’s reference', 'URN7', 'URN7'],
    ['an empty text for a card without one', undefined, ''],
  ])('opens the card road of the forgot-PIN screen with %s', async (_what, urn, expected) => {
    // With urn undefined the controller falls back to an empty text for this route, whereas the
    // enquiries send null for the same card.
    const c = await openSettingsOf(PeltoCardEntity.create({ urn }));
    c.onClickedForgotPIN();
    await settle();
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/forgot-pin', argument: [ForgotPINType.card, expected] });
    // Opening the reset screen is pure navigation; the menu itself sends nothing.
    expect(env.repo.calls).toHaveLength(0);
  });
});

describe('card removal', () => {
  it('asks first; cancel sends nothing', async () => {
    const { c } = await openSettings(card(1));
    // Nothing has been sent at this point. The request starts only from the dialog's confirm
    // handler, so pressing the negative button must leave the count at 0.
    c.onClickedRemoveCard();
    expect(topDialog()).toMatchObject({ title: 'Remove', positiveButtonText: 'Remove', message: 'Are you sure you want to remove this? You won’t be able to recover this.' });
    pressDialog('negative');
    await settle();
    expect(env.repo.countOf('removeCreditCard')).toBe(0);
    expect(pagePaths()).toEqual(['/my-card', '/card-settings']);
  });

  it('removes the card, and Done reloads the cards and lands on the list without it', async () => {
    const { myCards, c } = await openSettings(card(1), card(2));
    env.repo.answerJson('removeCreditCard', ok());
    c.onClickedRemoveCard();
    pressDialog();
    await settle();
    expect(env.repo.requestsTo('removeCreditCard')[0]).toMatchObject({ urn: 'URN1', crn: 'CRN1' });
    expect(topDialog()).toMatchObject({ title: 'Success', message: 'Your card has been removed successfully.', positiveButtonText: 'Done' });
    // Done is the only way on, so the list never keeps showing a removed card.
    expect(topDialog()!.barrierDismissible).toBe(false);

    // Must be in place before Done is pressed, because Done reloads the list at once and would
    // otherwise get the old answer with both cards.
    env.repo.answerJson('showMyPeltoCard', list(card(2)));
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/my-card']);
    // Popping the menu also disposes its controller, so nothing is left holding the removed card.
    expect(c.isClosed).toBe(true);
    // One request from opening the list and one from Done.
    expect(env.repo.countOf('showMyPeltoCard')).toBe(2);
    // The list ends with an entry that has no urn, shown here as 'add'. After the reload URN1 is
    // gone and that entry is still last.
    expect(myCards.cards.map((x) => x.urn ?? 'add')).toEqual(['URN2', 'add']);
  });

  it('sends empty texts for a card without references', async () => {
    const c = await openSettingsOf(PeltoCardEntity.create({}));
    env.repo.answerJson('removeCreditCard', ok());
    // Called directly, which skips the question; only the request's fallback values are of
    // interest. Both references become empty texts, not null.
    c.removeCreditCard();
    await settle();
    expect(env.repo.requestsTo('removeCreditCard')[0]).toMatchObject({ urn: '', crn: '' });
  });

  it.each([
    ['a refusal', () => env.repo.answerJson('removeCreditCard', { code: '098001', msg: 'This card was not found.' }), 'This card was not found.'],
    ['a transport failure', () => env.repo.fail('removeCreditCard', new Error('timeout')), 'An error happened'],
  ])('%s leaves the card and reloads nothing', async (_what, arrange, message) => {
    const { myCards, c } = await openSettings(card(1));
    arrange();
    c.onClickedRemoveCard();
    pressDialog();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    // Closing the error dialog must do nothing more. The pop and the reload hang on the success
    // dialog alone, so the page stack, the single list request and the card stay as they were.
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/my-card', '/card-settings']);
    expect(env.repo.countOf('showMyPeltoCard')).toBe(1);
    expect(myCards.cards.map((x) => x.urn ?? 'add')).toEqual(['URN1', 'add']);
    expect(c.pageState.value).toBe(PageState.DEFAULT);
  });
});

describe('the status chip', () => {
  const GREEN = 0xff00a84f;
  const BLUE = 0xff008cdb;
  const RED = 0xfff82c2c;
  const ORANGE = 0xfff68501;
  const WHITE = 0xffffffff;
  // Keeps the lower 24 colour bits and sets the alpha byte to 0x24: RED 0xfff82c2c becomes
  // 0x24f82c2c. The final shift keeps the result an unsigned number.
  const pale = (argb: number) => ((0x24 << 24) | (argb & 0xffffff)) >>> 0;

  // The whole status decides, not a part of it: 'NOT ACTIVATED' is red although it contains
  // 'ACTIVATED', and 'not activated yet' is pale blue. Spaces are not trimmed, so ' blocked '
  // falls through to green on white, as do the unknown 'Closed' and a missing status.
  it.each([
    ['Active', GREEN, WHITE],
    ['ACTIVATED', BLUE, WHITE],
    ['Inactive', pale(RED), RED],
    ['NOT ACTIVATED', pale(RED), RED],
    ['not activated yet', pale(BLUE), BLUE],
    ['Blocked', RED, WHITE],
    ['Expired', pale(ORANGE), ORANGE],
    [' blocked ', GREEN, WHITE],
    ['Closed', GREEN, WHITE],
    [undefined, GREEN, WHITE],
  ])('%j: background %s, text %s', async (status, background, text) => {
    void AppNavigation.push('/card-detail-enquiry', CardDetailEnquiryResponseEntity.create({ cardStatus: status }));
    const c = registry.find(CardDetailEnquiryController);
    await settle();
    // Both colours are made unsigned first, since a 32-bit operation can turn a value with a high
    // alpha byte negative and it would then differ from the literals above.
    expect([c.badgeColor.value >>> 0, c.cardTypeTextColor.value >>> 0]).toEqual([background, text]);
    // The chip shows the status as received.
    expect(c.detailEntity.value.cardStatus).toBe(status);
  });
});
