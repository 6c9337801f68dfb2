/*
 * Checks the result page's controller in both modes: how its description is split around a
 * highlighted word, which texts it picks, and what Explore does. In mode 1 Explore only navigates,
 * while in mode 0 it logs in first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { StorageUtil } from '../../../../data/local/storage_util';
import { pagePaths, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../login/controllers/onboarding_testing';
import { setUpCredentials } from '../../../../testing/credentials_testing';
import { RegisterSuccessBinding } from '../bindings/register_success_binding';
import { RegisterSuccessController, splitAtHighlight } from './register_success_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  env = await setUpCredentials({ '/register-success': (arg) => RegisterSuccessBinding.dependencies(arg as never) });
});

afterEach(() => tearDownOnboarding());

/**
 * Replaces the whole stack, so a test can open the page several times and get a controller built
 * for the mode it just passed.
 */
function open(mode: number): RegisterSuccessController {
  void AppNavigation.offAll('/register-success', mode);
  return registry.find(RegisterSuccessController);
}

describe('description', () => {
  // In the second row the word is found first at 0 and last at 10, so the text after it starts at
  // 15 and the ' and ' between them is dropped. An empty word counts as not found, though indexOf
  // would report it at 0.
  it.each([
    ['Your Pelto account has been created.', 'Pelto', ['Your ', 'Pelto', ' account has been created.']],
    ['Pelto and Pelto again', 'Pelto', ['', 'Pelto', ' again']],
    ['No highlight here', 'Pelto', ['No highlight here', '', '']],
    ['Any text', '', ['Any text', '', '']],
  ])('%j around %j', (text, word, parts) => {
    const s = splitAtHighlight(text, word);
    expect([s.before, s.highlight, s.after]).toEqual(parts);
  });

  it('follows the mode', () => {
    expect(open(0).title).toBe('Congratulations!');
    expect(open(0).description.highlight).toBe('Pelto');
    expect(open(1).title).toBe('Successful!');
    expect(open(1).description.highlight).toBe('Wallet');
  });
});

describe('Explore', () => {
  it('after a re-submission opens "/main" at once and sends nothing', () => {
    open(1).onClickExplore();
    expect(pagePaths()).toEqual(['/main']);
    expect(env.repo.calls).toEqual([]);
  });

  it('after a registration logs in with the stored number and opens "/main"', async () => {
    // The number is read from storage on the tap, so it must be there before Explore is clicked.
    await StorageUtil.writeUserPref('phone', '9420007777');
    await StorageUtil.writeUserPref('calling_code', '95');
    open(0).onClickExplore();
    await settle();
    expect(env.repo.requestsTo('login')[0]).toMatchObject({ loginId: '9420007777', callingCode: '95', verifyCode: '', type: '00' });
    expect(pagePaths()).toEqual(['/main']);
  });

  // Navigation to "/main" depends on the answer, so a refusal leaves the stack untouched.
  it('a refused login keeps the result screen for another try', async () => {
    env.repo.answerJson('login', { code: '030005', msg: 'Not verified' });
    open(0).onClickExplore();
    await settle();
    expect(topDialog()?.message).toBe('Not verified');
    expect(pagePaths()).toEqual(['/register-success']);
  });
});
