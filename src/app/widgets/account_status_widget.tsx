/*
 * Draws the KYC badge for a level letter and passes its taps to AccountStatusController, which
 * opens the matching dialog. The letter comes in as a prop and alone picks the branch, so a tap
 * does not change the badge; only a new accountLevel from the parent does.
 */
import type { ReactElement } from 'react';
import { registry, useRouteId } from '../../shell';
import { AppColors, cssColor } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { AccountStatusController } from './account_status_controller';

export interface AccountStatusWidgetProps {
  /** The wallet's KYC level letter ("" when absent). */
  accountLevel: string;
}

function Chip(props: { text: string; color: number; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={() => props.onTap()}
      style={{
        alignSelf: 'flex-start',
        padding: '8px 16px',
        border: 'none',
        cursor: 'pointer',
        backgroundColor: cssColor(props.color),
        color: cssColor(AppColors.white),
        fontSize: 13,
        fontWeight: 300,
        fontFamily: 'inherit',
        borderRadius: leafBorderRadius(10),
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * The KYC status badge under the user's name: "KYC Processing" (level "P")
 * or "KYC Rejected" ("R", "N"), each explaining itself when tapped; any other
 * level shows only the 10 px gap.
 */
export function AccountStatusWidget(props: AccountStatusWidgetProps): ReactElement {
  const routeId = useRouteId();
  // Looked up under the current route's id, with a factory to create it. The controller holds no
  // state, so a fresh instance behaves the same as an earlier one.
  const controller = registry.findScoped(AccountStatusController, routeId, () => new AccountStatusController());
  const level = props.accountLevel;
  // The comparison is exact, so a lowercase "p" falls through to the bare gap.
  if (level === 'P') {
    return (
      <div data-testid="account-status" style={{ display: 'flex', flexDirection: 'column' }}>
        <Chip text="KYC Processing" color={AppColors.infoBlue} onTap={() => controller.onClickProcessing()} />
        <div style={{ height: 10 }} />
      </div>
    );
  }
  // Unlike the processing branch, this one adds no 10 px spacer under the chip.
  if (level === 'R' || level === 'N') {
    return (
      <div data-testid="account-status" style={{ display: 'flex', flexDirection: 'column' }}>
        <Chip text="KYC Rejected" color={AppColors.errorRed} onTap={() => controller.onClickRejected()} />
      </div>
    );
  }
  return <div data-testid="account-status" style={{ height: 10 }} />;
}
