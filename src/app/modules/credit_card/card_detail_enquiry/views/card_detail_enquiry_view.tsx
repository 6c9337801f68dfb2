/*
 * Lists the details of one card in a read-only panel. The controller puts the route's argument
 * into an observable and derives the two chip colours from the card's status in onInit; the body
 * here only reads these values.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { CardTypeWidget } from '../../../../widgets/card_display/card_type_widget';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CardDetailEnquiryItem, CardEnquiryPanel } from '../../shared/card_detail_enquiry_item';
import { CardDetailEnquiryController } from '../controllers/card_detail_enquiry_controller';

const Body = observer(function Body({ c }: { c: CardDetailEnquiryController }): ReactElement {
  const d = c.detailEntity.value;
  // Pairs a label's translation key with its value, in display order. The translation key is also
  // the React key, so no label may appear twice. A null or undefined value keeps its row and shows
  // empty text.
  const rows: Array<[TranslationKey, string | null | undefined]> = [
    ['creditCard_cardNumber', d.cardPan],
    ['creditCard_cardDetailEnquiryCardScheme', d.cardScheme],
    ['creditCard_cardDetailEnquiryCardType', d.typeOfCard],
    ['creditCard_cardDetailEnquiryCardExpDate', d.expDate],
    ['creditCard_cardDetailEnquiryCardCurrency', d.cardCurrency],
    ['creditCard_cardDetailEnquiryCardGrade', d.cardProduct],
    ['creditCard_cardDetailEnquiryCardTypeDesc', d.cardTypeDescription],
    ['creditCard_cardDetailEnquiryPrincipalOrSupplementary', d.prinSuppInd],
  ];
  // The status stands outside the list because it is drawn as a chip and not as text. A status of
  // 'Blocked', for instance, is lower-cased by the controller and gives white on red, while a
  // missing one gives an empty text on green.
  return (
    <CardEnquiryPanel testId="card-detail-enquiry">
      <CardDetailEnquiryItem label={tr('creditCard_cardDetailEnquiryCardStatus')}>
        <span data-testid="card-status">
          <CardTypeWidget text={d.cardStatus ?? ''} iconPath="" backgroundColor={c.badgeColor.value} textColor={c.cardTypeTextColor.value} />
        </span>
      </CardDetailEnquiryItem>
      {rows.map(([key, value]) => (
        <CardDetailEnquiryItem key={key} label={tr(key)}>
          {value ?? ''}
        </CardDetailEnquiryItem>
      ))}
    </CardEnquiryPanel>
  );
});

/** "/card-detail-enquiry": the card's status chip and eight read-only rows. */
export const CardDetailEnquiryView = baseView(CardDetailEnquiryController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  appBar: () => <MinimalAppBar title={tr('creditCard_cardSettingsCardDetailEnquiryTitle')} />,
  body: (c) => <Body c={c} />,
});
