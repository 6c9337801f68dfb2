// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { setUpWidgetTest, tearDownWidgetTest } from '../../../../widgets/widgets_testing';
import { prepareCard, tilesDisabled } from '../controllers/my_card_controller';
import { CardInfoWidget, CardSettingWidget, PeltoCardWidget } from './my_card_parts';

beforeEach(async () => {
  await setUpWidgetTest();
});
afterEach(() => {
  // The rendered tree is unmounted before the shared widget set-up is torn down, so no mounted
  // component outlives what it depends on.
  cleanup();
  tearDownWidgetTest();
});

/** A listed card as the list load prepares it. */
function listed(code: string | undefined, locked: boolean, schemeCode: string | undefined = 'VS'): PeltoCardEntity {
  // Goes through the controller's own preparation, so the widgets are tested with the defaults a
  // loaded card has. The scheme default also applies when undefined is passed, which is why a test
  // for a missing scheme passes '' instead.
  return prepareCard(
    PeltoCardEntity.create({
      urn: 'U1',
      cardActivationCode: code,
      isLockCard: locked,
      schemeCode,
      cardScheme: 'Visa',
      typeOfCard: 'Credit Card',
      cardPhotoUrl: 'https://cards.example/face.png',
      outstandingAmountUI: '1.00 MMK',
    }),
    'CRN1',
  );
}

/**
 * Renders the face, the balances panel and the tiles for one card, wired to separate spies, so a
 * single click shows exactly which action it reached. The spies do not change the card, so the
 * widgets keep showing the state they were given.
 */
function renderCard(card: PeltoCardEntity) {
  const actions = { face: vi.fn(), addCard: vi.fn(), repay: vi.fn(), settings: vi.fn(), transactions: vi.fn(), hide: vi.fn(), lock: vi.fn() };
  render(
    <>
      <div data-testid="face">
        <PeltoCardWidget
          photoUrl={card.cardPhotoUrl ?? ''}
          activationCode={card.cardActivationCode ?? ''}
          isLocked={card.isLockCard === true}
          onPressed={actions.face}
          onAddCard={actions.addCard}
        />
      </div>
      <CardInfoWidget card={card} onShowCardInfo={() => {}} onRepayment={actions.repay} />
      <CardSettingWidget
        card={card}
        isDisabled={tilesDisabled(card)}
        actions={{ onSettings: actions.settings, onTransactions: actions.transactions, onHide: actions.hide, onLock: actions.lock }}
      />
    </>,
  );
  return actions;
}

/**
 * The four possible faces; the two button faces are named by their button text, so the value
 * doubles as the name to search for.
 */
type Face = 'picture' | 'Unlock' | 'Activate Card' | 'add-card';

describe('the card states', () => {
  // The three results are independent of each other. An absent code shows the add-card face with
  // the main button off but the tiles on, while 'X' shows the same face with the main button on.
  it.each<[string, string | undefined, boolean, Face, boolean, boolean]>([
    // name, code, locked, face, main button active, tiles enabled
    ['active "V"', 'V', false, 'picture', true, true],
    ['active "Y"', 'Y', false, 'picture', true, true],
    ['active, locked', 'V', true, 'Unlock', true, true],
    ['not activated', 'N', false, 'Activate Card', false, false],
    ['not activated, locked', 'N', true, 'Unlock', false, false],
    ['absent code', undefined, false, 'add-card', false, true],
    ['another code', 'X', true, 'add-card', true, true],
  ])('%s', (_name, code, locked, face, mainActive, tilesEnabled) => {
    const a = renderCard(listed(code, locked));
    const faceArea = within(screen.getByTestId('face'));

    if (face === 'picture') {
      expect(screen.getByTestId('face').querySelector('img[src="https://cards.example/face.png"]')).not.toBeNull();
      // An active, unlocked card is a plain picture: there is no button on it through which the
      // face action could run.
      expect(faceArea.queryByRole('button')).toBeNull();
    } else if (face === 'add-card') {
      fireEvent.click(faceArea.getByTestId('add-card-tile'));
      expect(a.addCard).toHaveBeenCalledTimes(1);
    } else {
      fireEvent.click(faceArea.getByRole('button', { name: face }));
      expect(a.face).toHaveBeenCalledTimes(1);
      // The lock wins over the activation state: a card with code 'N' that is also locked shows
      // the locked message and "Unlock".
      expect(faceArea.getByText(locked ? 'Your card is locked' : 'You need to activate your card to use')).toBeTruthy();
    }

    fireEvent.click(screen.getByRole('button', { name: 'Make Repayment' }));
    expect(a.repay).toHaveBeenCalledTimes(mainActive ? 1 : 0);

    fireEvent.click(screen.getByTestId('tile-card-settings'));
    fireEvent.click(screen.getByTestId('tile-transactions'));
    fireEvent.click(screen.getByTestId('tile-lock'));
    expect(a.settings).toHaveBeenCalledTimes(tilesEnabled ? 1 : 0);
    expect(a.transactions).toHaveBeenCalledTimes(tilesEnabled ? 1 : 0);
    // A tap on the tile asks for the opposite of the present state: a locked card gives one call
    // with false, an unlocked one gives true. A disabled tile gives no call.
    expect(a.lock.mock.calls).toEqual(tilesEnabled ? [[!locked]] : []);
    // The switches show the card and stay operable; the controller's guards decide.
    const lockSwitch = screen.getByRole('switch', { name: 'Lock Card' }) as HTMLInputElement;
    expect(lockSwitch.checked).toBe(locked);
  });

  it('the switches move only when the card changes', () => {
    const card = listed('V', false);
    const a = renderCard(card);
    const hide = screen.getByRole('switch', { name: 'Hide Card' }) as HTMLInputElement;
    fireEvent.click(hide);
    expect(a.hide).toHaveBeenLastCalledWith(true);
    // The click reports the wanted value, yet the switch stays off because its checked state comes
    // from the card, which the spy left unchanged.
    expect(hide.checked).toBe(false);
  });

  it('a card without a scheme code has its tiles disabled', () => {
    // The code 'V' would leave the tiles enabled, so the empty scheme code is the one thing that
    // disables them here.
    const a = renderCard(listed('V', false, ''));
    fireEvent.click(screen.getByTestId('tile-card-settings'));
    expect(a.settings).not.toHaveBeenCalled();
  });
});

describe('the balances panel', () => {
  it('before the first answer: a blank chip, "0 MMK" three times, "-" due and no card-info link', () => {
    // An entity with no fields has no type either, so it gets the credit layout with its three
    // amounts: outstanding, limit and available.
    render(<CardInfoWidget card={PeltoCardEntity.create({})} onShowCardInfo={() => {}} onRepayment={() => {}} />);
    const panel = screen.getByTestId('card-info-panel');
    expect(panel.textContent?.match(/0 MMK/g)).toHaveLength(3);
    expect(screen.getByTestId('payment-due').textContent).toBe('-');
    expect(screen.queryByText('Show Card Info')).toBeNull();
  });

  // %j prints the type as JSON, so the row with the empty type stays readable in the test name.
  // The first row shows that letter case does not matter.
  it.each([
    ['CREDIT card', true],
    ['', true],
    ['Prepaid Card', false],
  ])('type %j: credit layout %s', (typeOfCard, credit) => {
    // The available amount is an empty string here, which the panel shows as it is, unlike an
    // absent amount.
    render(<CardInfoWidget card={PeltoCardEntity.create({ typeOfCard, cardActivationCode: 'V', availableAmountUI: '' })} onShowCardInfo={() => {}} onRepayment={() => {}} />);
    expect(screen.queryByText('Outstanding Amount') !== null).toBe(credit);
    expect(screen.getByRole('button', { name: credit ? 'Make Repayment' : 'Card Top Up' })).toBeTruthy();
  });

  it('a listed card without a due date shows "No Payment Due"', () => {
    // The text comes from the preparation in listed(), not from the panel: an unprepared entity
    // without a date shows "-", as tested above.
    render(<CardInfoWidget card={listed('V', false)} onShowCardInfo={() => {}} onRepayment={() => {}} />);
    expect(screen.getByTestId('payment-due').textContent).toBe('No Payment Due');
  });
});

describe('the card picture', () => {
  it.each([
    ['while it loads', (img: HTMLImageElement) => void img],
    ['when it cannot be loaded', (img: HTMLImageElement) => fireEvent.error(img)],
  ])('shows the spinner, not a person, %s', (_name, act) => {
    // The picture is never loaded successfully here, so the widget stays in its loading state or,
    // in the second row, moves to its error state.
    const { container } = render(<PeltoCardWidget photoUrl="https://cards.example/face.png" activationCode="V" isLocked={false} onPressed={() => {}} onAddCard={() => {}} />);
    const img = container.querySelector('img');
    // The image element may not be in the tree at this point, so the row's action runs just when
    // there is one to act on.
    if (img) act(img);
    expect(screen.getByTestId('spinning-circle')).toBeTruthy();
    expect(container.querySelector('[data-src*="user"]')).toBeNull();
  });
});
