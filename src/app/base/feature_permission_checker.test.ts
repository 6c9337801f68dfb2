/*
 * Drives the checker through its static state: a profile sets the blocked codes and the status
 * letter, then a check either passes silently or opens a dialog on the navigator's stack. The
 * tests read that dialog back from the stack and, where it has a confirm, run it by hand. Setup
 * rebuilds storage, texts, globals and a stack holding just "/main", because the state under test
 * is shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { navigator } from '../../shell';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { StorageUtil } from '../data/local/storage_util';
import { UserInfoEntity } from '../data/remote/entity/user_info_entity';
import { topDialog } from '../testing/stack_testing';
import { DialogType } from '../core/values/dialog_type';
import { AppGlobals, resetAppGlobals } from '../core/values/app_globals';
import { FeaturePermissionChecker } from './feature_permission_checker';
import { AppNavigation } from '../navigation/app_navigation';

/**
 * An undefined argument leaves its key out of the JSON, so the entity is built from a record
 * lacking that field, not from one with an empty list.
 */
function profile(codes: string[] | undefined, accountLevel?: string): UserInfoEntity {
  return UserInfoEntity.fromJson({
    ...(codes ? { blockedFeatureList: codes.map((featureCode) => ({ featureCode, featureName: featureCode })) } : {}),
    ...(accountLevel !== undefined ? { accountLevel } : {}),
  });
}


const page = (name: string) => ({ path: name, page: () => createElement('h1', null, name) });

beforeEach(async () => {
  setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  installAppTranslations('en_US');
  resetAppGlobals();
  // The codes and the letter are static, so a blocked "TRF" would otherwise carry over into the
  // next test.
  FeaturePermissionChecker.reset();
  navigator.reset();
  navigator.setRoutes([page('/main'), page('/enter-kyc')]);
  void AppNavigation.push('/main');
});
afterEach(() => {
  navigator.reset();
  FeaturePermissionChecker.reset();
});

describe('FeaturePermissionChecker', () => {
  it('blocks nothing before the first profile', () => {
    expect(FeaturePermissionChecker.checkFeaturePermission('TRF')).toBe(true);
    expect(FeaturePermissionChecker.walletStatus).toBe('P');
    // A dialog would be a second stack entry, so a length of 1 shows that nothing opened.
    expect(navigator.stack).toHaveLength(1);
  });

  it('compares codes exactly', () => {
    FeaturePermissionChecker.applyProfile(profile(['trf', 'MQR'], 'P'));
    expect(FeaturePermissionChecker.hasPermissionToUse('TRF')).toBe(true);
    expect(FeaturePermissionChecker.hasPermissionToUse('MQR')).toBe(false);
  });

  // "Z" matches no named status and takes the final branch; an absent level falls back to "P" and
  // so gets the same text as the first row.
  it.each([
    ['P', 'Your KYC information is being reviewed. You can use this feature once it is approved.'],
    ['Z', 'This feature is not available for your account at the moment.'],
    [undefined, 'Your KYC information is being reviewed. You can use this feature once it is approved.'],
  ])('wallet status %s: an information dialog whose button only closes it', (level, text) => {
    FeaturePermissionChecker.applyProfile(profile(['TRF'], level));
    expect(FeaturePermissionChecker.checkFeaturePermission('TRF')).toBe(false);
    const d = topDialog()!;
    expect(d).toMatchObject({ type: DialogType.error, title: 'Information', message: text, positiveButtonText: 'Okay' });
    expect(d.onPressedConfirm).toBeUndefined();
    expect(navigator.top!.barrierDismissible).toBe(true);
    expect(navigator.top!.backDismissible).toBe(true);
    // The status letter matters only once a code is blocked: "SQR" is not listed, so it passes
    // under the same profile.
    expect(FeaturePermissionChecker.checkFeaturePermission('SQR')).toBe(true);
  });

  it.each(['R', 'N'])('wallet status %s: the confirm closes the sheet below and opens KYC re-submission', async (level) => {
    // The confirm takes the calling code from the user store but the phone from the globals, so
    // both are seeded here.
    await StorageUtil.writeUserPref('calling_code', '95');
    AppGlobals.currentUserPhone = '09777123456';
    FeaturePermissionChecker.applyProfile(profile(['CSI'], level));
    void navigator.showBottomSheet(() => createElement('div', null, 'cash-in sheet'), { name: 'sheet' });
    expect(FeaturePermissionChecker.checkFeaturePermission('CSI')).toBe(false);
    const d = topDialog()!;
    expect(d.message).toBe('Your KYC information was rejected. Please resubmit correct KYC information to use this feature.');
    // The dialog's button pops the dialog itself, then runs the confirm.
    navigator.pop();
    // With the dialog gone the sheet is on top, so the confirm's own pop takes the sheet and
    // leaves "/main" for "/enter-kyc" to be pushed onto.
    d.onPressedConfirm!();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/enter-kyc']);
    const [otp, mode] = navigator.top!.argument as [{ callingCode?: string; phone?: string }, number];
    expect(otp).toMatchObject({ callingCode: '95', phone: '09777123456' });
    expect(mode).toBe(1);
  });

  it('a profile without a blocked list clears the codes; the next profile replaces them', () => {
    FeaturePermissionChecker.applyProfile(profile(['TRF'], 'R'));
    // Neither field is present, so the list becomes empty and "R" returns to "P": nothing of the
    // earlier profile is merged in.
    FeaturePermissionChecker.applyProfile(profile(undefined));
    expect(FeaturePermissionChecker.blockedFeatureCodes).toEqual([]);
    expect(FeaturePermissionChecker.walletStatus).toBe('P');
  });
});
