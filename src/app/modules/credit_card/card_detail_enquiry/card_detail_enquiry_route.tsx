/*
 * Connects the enquiry path to its view and passes the card details given at navigation on to the
 * binding.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardDetailEnquiryBinding } from './bindings/card_detail_enquiry_binding';
import { CardDetailEnquiryView } from './views/card_detail_enquiry_view';

export default defineScreen('/card-detail-enquiry', {
  binding: (arg) => CardDetailEnquiryBinding.dependencies(arg),
  view: () => <CardDetailEnquiryView />,
});
