/*
 * Renders the page of the user's cards: a side-scrolling carousel on top, then the info panel and
 * setting tiles of the current card, with the controller holding the shared state. Carousel and
 * controller steer each other. A scroll that comes to rest reports its page through
 * onSelectedCard, while a new carouselJump makes the carousel scroll, and the panels below follow
 * selectedCard. Card details and the hidden-cards page both sit behind the PIN dialog, which runs
 * the action it was given after a verified PIN.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { a11yLabel } from '../../../../../generated/accessibility_labels';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { MyCardController, tilesDisabled } from '../controllers/my_card_controller';
import { showAddCardDialog } from './add_card_dialog';
import { groupCardNumber } from '../../shared/credit_card_number_formatter';
import { CardCustomDivider, CardInfoWidget, CardSettingWidget, PeltoCardWidget } from './my_card_parts';

/**
 * Share of the carousel's width one card takes, used by both the scroll arithmetic and the card's
 * flex basis. The two 10 % spacers at the ends make up the other 20 % so that the first and last
 * card can be centred; a new share needs new spacers, (1 - share) / 2 each.
 */
const PAGE_SHARE = 0.8;

/** Opens the transaction-PIN dialog and runs `action` once the PIN is verified; without a description it says "Enter PIN to send.". */
async function _showEnterPinDialog(action: () => void, descText?: string): Promise<void> {
  const verified = await showEnterPinDialog({
    title: tr('creditCard_enterPIN'),
    amountText: tr('creditCard_showCardInfoDesc'),
    pinDescription: descText ?? tr('label_enterPinToSend'),
    dismissDialogOnly: true,
    showBalance: false,
  });
  // Compared strictly with true, so any other result of the dialog ends here without running the
  // action.
  if (verified === true) action();
}

/**
 * Shows a value in the app's usual input with editing switched off. The tap handler sits on the
 * surrounding div, not on the disabled input, and the pointer cursor appears just for fields that
 * have one.
 */
function ReadOnlyField(props: { label: string; value: string; onTap?: () => void; suffix?: ReactElement }): ReactElement {
  // The initialiser function runs once per mounted field, so the same text controller survives
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Written on every render, because the controller outlives a change of props.value and would
  // otherwise keep the old text.
  controller.text = props.value;
  return (
    <div onClick={props.onTap} style={{ flex: 1, minWidth: 0, cursor: props.onTap ? 'pointer' : undefined }}>
      <CustomLabelTextInput label={props.label} controller={controller} isEnabled={false} suffixWidget={props.suffix} ariaLabel={props.label} />
    </div>
  );
}

/**
 * Details of the selected card. The number, holder, expiry and security code come from cardInfo,
 * the photo from selectedCard, with a bundled picture when there is no photo. Being an observer,
 * it redraws if either value changes while it is open. Tapping the number field copies it through
 * the controller.
 */
const CardInfoDialog = observer(function CardInfoDialog({ c }: { c: MyCardController }): ReactElement {
  const info = c.cardInfo.value;
  const photo = c.selectedCard.value?.cardPhotoUrl;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('creditCard_cardInfo')}
      data-testid="card-info-dialog"
      style={{ backgroundColor: '#fff', borderRadius: 16, padding: 16, width: '100%', maxWidth: 360, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label={a11yLabel('a11y_close')} onClick={() => c.onClickedCloseButton()} style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_close_dialog.svg" imageFileType={ImageFileType.svg} fit="contain" width={26} height={26} />
        </button>
      </div>
      <h2 style={{ ...fixedTextStyle(16, 600, 1.4, AppColors.black), margin: '0 0 12px', textAlign: 'center' }}>
        {`${info.schemeCode ?? ''} ${info.typeOfCard ?? ''} ${tr('creditCard_cardInfo')}`}
      </h2>
      <div style={{ height: 160, display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
        {photo ? (
          <PeltoImageWidget source={photo} imageFileType={ImageFileType.network} fit="contain" height={160} placeholderImage="" errorImage="" />
        ) : (
          <PeltoImageWidget source="assets/pngs/credit_card/visa.png" imageFileType={ImageFileType.assets} fit="contain" height={160} />
        )}
      </div>
      <ReadOnlyField
        label={tr('creditCard_cardNumber')}
        value={groupCardNumber(info.cardPan ?? '')}
        onTap={() => void c.copyCardNumber()}
        suffix={<PeltoImageWidget source="assets/svgs/v2/user_settings/invite_and_earn/icon_copy.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={0xff465c7a} />}
      />
      <ReadOnlyField label={tr('creditCard_cardHolderName')} value={info.cardHolderName ?? ''} />
      <div style={{ display: 'flex', gap: 16 }}>
        <ReadOnlyField label={tr('creditCard_expireDate')} value={info.expDate ?? ''} />
        <ReadOnlyField label={tr('creditCard_securityCode')} value={info.securityCode ?? ''} />
      </div>
    </div>
  );
});

/**
 * Chains three steps: PIN, then getCardInfo, then the details dialog, whose opening is handed to
 * getCardInfo as a callback. Without a verified PIN the details are not even requested.
 */
function showCardInfo(c: MyCardController): void {
  void _showEnterPinDialog(
    () => c.getCardInfo(() => navigator.showDialog(() => <CardInfoDialog c={c} />, { name: 'CardInfoDialog', barrierDismissible: false, backDismissible: true })),
    '',
  );
}

/**
 * Scrolls so that the given page is centred. The leading spacer equals the margin beside a centred
 * card, so the two cancel out and the offset is simply page * width * 0.8: at a width of 400, page
 * 2 lies at 640. onScroll divides by the same page width to get the page back.
 */
function showPage(el: HTMLElement, page: number): void {
  el.scrollTo({ left: page * el.clientWidth * PAGE_SHARE, behavior: 'instant' as ScrollBehavior });
}

/** The cards, 80 % of the width each, with the page indicator; every page change is reported. */
const CardCarousel = observer(function CardCarousel({ c }: { c: MyCardController }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const cards = c.cards;
  // Read for the subscription alone: the observer re-renders the carousel whenever the revision
  // changes, even if the card list is still the same array. It looks like a dead statement, but
  // removing it drops that link.
  void c.revision.value;
  const jump = c.carouselJump.value;

  useEffect(() => {
    const el = ref.current;
    // The effect depends on the jump object and not on its page number, so a new object naming the
    // same page scrolls again.
    if (el && jump) showPage(el, jump.page);
  }, [jump]);

  // Out of view (a screen above this one) the carousel cannot scroll, so a jump made then is lost:
  // whenever it comes back into view it shows the selected card again.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A width of 0 stands for being out of view. The starting state is measured, so the observer's
    // first callback does not count as a return into view.
    let shown = el.clientWidth > 0;
    const observer = new ResizeObserver(() => {
      const now = el.clientWidth > 0;
      // Acts on the change from hidden to shown alone, so an ordinary resize does not move the
      // carousel. The index is read at that moment and therefore includes selections made while it
      // was hidden.
      if (now && !shown) showPage(el, c.currentIndex.value);
      shown = now;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [c]);

  const onScroll = (): void => {
    const el = ref.current;
    if (!el) return;
    const pageWidth = el.clientWidth * PAGE_SHARE;
    // Position in pages, with fractions during a swipe; a zero width gives 0 instead of a division
    // by zero. At a width of 400 a page is 320 wide, so a scrollLeft of 480 is position 1.5.
    const pos = pageWidth > 0 ? el.scrollLeft / pageWidth : 0;
    setPosition(pos);
    const page = Math.min(cards.length - 1, Math.max(0, Math.round(pos)));
    // Reports a page once the scroll is within 5 % of it and the controller does not have it yet,
    // so passing 1.5 selects nothing while 330 / 320 = 1.03 selects page 1. With no cards the page
    // becomes -1, a whole page away from position 0, and nothing is reported.
    if (page !== c.currentIndex.value && Math.abs(pos - page) < 0.05) c.onSelectedCard(page);
  };

  return (
    <div style={{ backgroundColor: '#fff', paddingTop: 8 }}>
      <div
        ref={ref}
        data-testid="card-carousel"
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: c.isLoading.value ? 'hidden' : 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          aspectRatio: '16 / 9',
          boxSizing: 'border-box',
        }}
      >
        <div aria-hidden style={{ flex: '0 0 10%' }} />
        {cards.map((card, i) => {
          // Shrinks cards by their distance from the centre, clamped to 0..1, and the cubic easing
          // below softens it. A direct neighbour gets 0.7, eased to 1 - 0.3 ** 3 = 0.973; at a
          // distance of four pages both values are 0.
          const scale = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(position - i)));
          const eased = 1 - (1 - scale) ** 3;
          return (
            <div
              key={card.urn ?? `add-${i}`}
              data-testid="card-page"
              aria-current={i === c.currentIndex.value ? 'true' : undefined}
              style={{ flex: `0 0 ${PAGE_SHARE * 100}%`, scrollSnapAlign: 'center', transform: `scale(${eased})`, transition: 'transform 100ms' }}
            >
              <PeltoCardWidget
                photoUrl={card.cardPhotoUrl ?? ''}
                activationCode={card.cardActivationCode ?? ''}
                isLocked={card.isLockCard === true}
                onPressed={() => c.onClickedCardLock()}
                onAddCard={() => showAddCardDialog(c)}
              />
            </div>
          );
        })}
        <div aria-hidden style={{ flex: '0 0 10%' }} />
      </div>
      <div data-testid="page-indicator" style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 16, paddingBottom: 8 }}>
        {cards.map((card, i) => (
          <span
            key={card.urn ?? `dot-${i}`}
            style={{ width: 6, height: 6, borderRadius: 6, backgroundColor: cssColor(i === c.currentIndex.value ? AppColors.successGreen : 0xffb3a1c4), transition: 'background-color 300ms' }}
          />
        ))}
      </div>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: MyCardController }): ReactElement {
  // The same subscription as in the carousel, so the panels redraw on a new revision even when
  // selectedCard still holds the same object.
  void c.revision.value;
  const card = c.selectedCard.value;
  return (
    <div data-testid="my-card" style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(AppColors.cardPageBackground) }}>
      <div style={{ height: 8, backgroundColor: '#fff' }} />
      <CardCarousel c={c} />
      <CardInfoWidget card={card} onShowCardInfo={() => showCardInfo(c)} onRepayment={() => c.onClickedCardRepayment()} />
      <CardCustomDivider />
      <CardSettingWidget
        card={card}
        isDisabled={tilesDisabled(card)}
        actions={{
          onSettings: () => c.onClickedCardSettings(),
          onTransactions: () => c.onClickedCardTransactions(),
          onHide: (hide) => c.onSwitchHideCard(hide),
          onLock: (lock) => c.onSwitchLockCard(lock),
        }}
      />
    </div>
  );
});

/**
 * App bar button to the hidden cards. The navigation is the PIN dialog's action, so leaving the
 * dialog without a verified PIN keeps the user on this page.
 */
function HiddenCardsAction(): ReactElement {
  return (
    <button
      type="button"
      aria-label={tr('creditCard_hiddenCards')}
      data-testid="hidden-cards-action"
      onClick={() => void _showEnterPinDialog(() => void AppNavigation.push('/hidden-cards'))}
      style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer' }}
    >
      <PeltoImageWidget source="assets/svgs/v2/dashboard/credit_card/icon_hide_card.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
    </button>
  );
}

/** "/my-card": the carousel of cards, the balances of the current one and its functions. */
export const MyCardView = baseView(MyCardController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  appBar: () => <MinimalAppBar title={tr('creditCard_myCards')} actions={<HiddenCardsAction />} />,
  body: (c) => <Body c={c} />,
});
