// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../shell';
import { AppGlobals } from '../core/values/app_globals';
import { StorageUtil } from '../data/local/storage_util';
import { DialogType } from '../dialogs/custom_dialog';
import { AccountStatusWidget } from './account_status_widget';
import { setUpWidgetTest, tearDownWidgetTest, topDialog } from './widgets_testing';
import { AppNavigation } from '../navigation/app_navigation';

beforeEach(async () => {
  await setUpWidgetTest();
  // Both targets get empty pages, so a push can be checked on the stack without loading the real
  // screens.
  navigator.setRoutes([
    { path: '/setting', page: () => <div /> },
    { path: '/enter-kyc', page: () => <div /> },
  ]);
  // Puts one page under whatever dialog a test opens; the Cancel case counts on the stack being
  // exactly this page again.
  void AppNavigation.push('/setting');
});
afterEach(() => {
  // Unmounts the rendered badge before the shared state behind it is reset.
  cleanup();
  tearDownWidgetTest();
});

describe('AccountStatusWidget', () => {
  // A null chip means no button at all. The empty string stands for an absent level, and "R" and
  // "N" share one chip.
  it.each([
    ['V', null],
    ['Y', null],
    ['', null],
    ['P', 'KYC Processing'],
    ['R', 'KYC Rejected'],
    ['N', 'KYC Rejected'],
  ])('level %j shows %j', (level, chip) => {
    render(<AccountStatusWidget accountLevel={level} />);
    // queryByRole gives null where getByRole would throw, which lets the levels without a chip go
    // through the same assertion.
    const button = screen.queryByRole('button');
    expect(button?.textContent ?? null).toBe(chip);
  });

  it('"P": the chip is blue and opens the processing dialog', () => {
    render(<AccountStatusWidget accountLevel="P" />);
    const chip = screen.getByRole('button', { name: 'KYC Processing' });
    expect(chip.style.backgroundColor).toBe('rgb(0, 163, 255)');
    fireEvent.click(chip);
    const dialog = topDialog();
    // The processing notice uses the error dialog type, although nothing has failed.
    expect(dialog).toMatchObject({ type: DialogType.error, title: "We're processing" });
  });

  it('"R": Try Again opens the KYC form in re-submission mode with the stored calling code and the signed-in phone', async () => {
    // The calling code and the phone are read when Try Again is confirmed, not when the badge
    // renders, so they must be in place before onPressedConfirm runs.
    await StorageUtil.writeUserPref('calling_code', '95');
    AppGlobals.currentUserPhone = '9123456789';
    render(<AccountStatusWidget accountLevel="R" />);
    fireEvent.click(screen.getByRole('button', { name: 'KYC Rejected' }));
    const dialog = topDialog()!;
    expect(dialog).toMatchObject({
      type: DialogType.reject,
      title: 'Rejected',
      positiveButtonText: 'Try Again',
      negativeButtonText: 'Cancel',
    });
    expect(dialog.message).toContain('Your upgrade process is rejected.');
    // The confirm handler only pushes the form and does not close the dialog, so the test pops it
    // first, in the order a real press follows.
    navigator.pop();
    dialog.onPressedConfirm!();
    expect(navigator.topPage?.name).toBe('/enter-kyc');
    const [entity, mode] = navigator.topPage!.argument as [{ callingCode?: string; phone?: string }, number];
    // The argument is a pair of entity and mode; 1 is the re-submission mode.
    expect([entity.callingCode, entity.phone, mode]).toEqual(['95', '9123456789', 1]);
  });

  it('"N": Cancel leaves the screen as it was', () => {
    render(<AccountStatusWidget accountLevel="N" />);
    fireEvent.click(screen.getByRole('button', { name: 'KYC Rejected' }));
    // The controller passes no handler for Cancel, so closing the dialog is its whole effect.
    expect(topDialog()?.onPressedNegativeButton).toBeUndefined();
    navigator.pop();
    expect(navigator.topPage?.name).toBe('/setting');
    expect(navigator.stack).toHaveLength(1);
  });
});
