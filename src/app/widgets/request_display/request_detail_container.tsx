/*
 * Draws the detail box of one money request from the request and a set of flags. `requestParty`
 * first picks which side to name and under which label, then `RequestDetailContainer` lays out the
 * rows, with the time and status rows optional. Absent texts become empty strings, so their rows
 * stay in place. The box keeps no state and changes only with its props.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../generated/app_translation';
import { PhoneNumberUtil } from '../../core/utils/phone_number_util';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import type { RequestCenterDetailEntity } from '../../data/remote/entity/request_center_entity';
import { themed } from '../text_theme';
import { requestStatusStyle, TransactionStatusWidget } from './transaction_status_widget';
import { transactionTimeText } from '../../core/utils/transaction_time';

export interface RequestDetailContainerProps {
  request: RequestCenterDetailEntity;
  backgroundColor: number;
  showStatus: boolean;
  showRequestedTime: boolean;
  /** The box shows the receiver instead of the requester. */
  isSentRequest: boolean;
  /**
   * Matters only for a sent request that is not being approved, where it selects the "requested
   * from" label.
   */
  isRejecting: boolean;
  /**
   * Takes precedence over `isRejecting` and also switches the label of the time row.
   */
  isApproving: boolean;
}

/**
 * One instance, created when the module loads, serves every box.
 */
const phones = new PhoneNumberUtil();

/**
 * The value may shrink and break anywhere, so a long id or name wraps inside the box. An empty
 * label still takes its place on the left, which keeps the value at the right edge.
 */
function Row(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10, ...themed('bodyMedium') }}>
      <span>{props.label}</span>
      <span style={{ textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>{props.children}</span>
    </div>
  );
}

const Divider = (): ReactElement => <div style={{ height: 1, backgroundColor: cssColor(AppColors.borderLavender) }} />;

/** The label and party of the box: who asked, or whom the user asked. */
export function requestParty(p: RequestDetailContainerProps): { label: string; phone: string; name: string } {
  const r = p.request;
  // For a received request the party is the requester, and `isRejecting` is not looked at.
  if (!p.isSentRequest) {
    return {
      label: tr(p.isApproving ? 'approveRequest_receivedFrom' : 'requestMoney_requestedFrom'),
      phone: phones.maskPhoneNumber(r.requesterPhoneNo ?? ''),
      name: r.requesterName ?? '',
    };
  }
  // The tests run in order: with both flags set the approval label wins, with only `isRejecting`
  // it is "requested from", and with neither "requested to". The phone number is masked here, so
  // callers get no plain number.
  return {
    label: tr(p.isApproving ? 'approveRequest_receivedFrom' : p.isRejecting ? 'requestMoney_requestedFrom' : 'requestMoney_requestedTo'),
    phone: phones.maskPhoneNumber(r.receiverPhoneNo ?? ''),
    name: r.receiverName ?? '',
  };
}

/** The detail box of a money request (result and approval pages). */
export function RequestDetailContainer(props: RequestDetailContainerProps): ReactElement {
  const r = props.request;
  const party = requestParty(props);
  // A missing status code counts as 1, here for the colours and again below for the status widget;
  // the two defaults must stay equal or the colours would belong to another status.
  const status = requestStatusStyle(r.requestStatusCode ?? 1);
  return (
    <div data-testid="request-detail" style={{ backgroundColor: cssColor(props.backgroundColor), borderRadius: leafBorderRadius(20), padding: 20, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <Row label={tr('label_transactionId')}>{r.transactionId ?? ''}</Row>
      <Row label={party.label}>{party.phone}</Row>
      <Row label="">{party.name}</Row>
      {props.showRequestedTime ? <Row label={tr(props.isApproving ? 'approveRequest_requestReceivedOn' : 'requestMoney_requestedTime')}>{transactionTimeText(r.requestedDate)}</Row> : null}
      {props.showStatus ? (
        <Row label={tr('requestMoney_transactionStatus')}>
          <TransactionStatusWidget statusCode={r.requestStatusCode ?? 1} textColor={status.textColor} backgroundColor={status.backgroundColor} />
        </Row>
      ) : null}
      <Divider />
      <Row label={tr('requestMoney_requestedAmount')}>{`${r.reqAmount ?? ''} ${r.currencyCode ?? ''}`}</Row>
      <Divider />
      <div style={themed('bodyMedium')}>{tr('requestMoney_memoWithColon')}</div>
      <div style={themed('bodyMedium')}>{r.memo ?? ''}</div>
    </div>
  );
}
