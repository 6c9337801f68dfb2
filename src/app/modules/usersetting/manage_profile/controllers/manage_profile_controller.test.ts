/*
 * Drives the profile controller directly, without rendering its view, and checks the three things
 * it affects: the page and dialog stack, the requests recorded by env.repo, and the profile record
 * passed in as the route argument. Each test opens the screen through open(), arranges an answer
 * or a connectivity result, calls a controller method and then awaits settle() so that the pending
 * callbacks have run before the assertions. The shared env is set up anew before each test and
 * torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { AppImageSource } from '../../../../core/values/app_enums';
import { UserInfoEntity } from '../../../../data/remote/entity/user_info_entity';
import { DialogType } from '../../../../core/values/dialog_type';
import { ManageProfileController } from './manage_profile_controller';
import { dialogCount, pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/manage-profile'] });
});

afterEach(() => tearDownControllerTest());

/**
 * Puts "/main" under the profile page, so one pop too many shows up as a missing path in
 * pagePaths(). The returned profile is the same object that was pushed as the argument, which lets
 * tests see the controller change it in place.
 */
function open(fields: Partial<UserInfoEntity> = {}): { c: ManageProfileController; profile: UserInfoEntity } {
  const profile = UserInfoEntity.create({ phone: '9420000001', nickName: 'Aung', ...fields });
  void AppNavigation.offAll('/main');
  void AppNavigation.push('/manage-profile', profile);
  return { c: registry.find(ManageProfileController), profile };
}

describe('profile fields', () => {
  // Just '0' and '1' have a text of their own; '2' and a missing gender both fall through to the
  // last branch and give 'Other'.
  it.each([
    ['0', 'Male'],
    ['1', 'Female'],
    ['2', 'Other'],
    [undefined, 'Other'],
  ])('gender %j shows %j', (gender, text) => {
    expect(open({ gender }).c.genderText.value).toBe(text);
  });
});

describe('nickname', () => {
  /** Opens the nickname dialog as the page's row does. */
  function editNickname(c: ManageProfileController): Promise<void> {
    // The promise from showDialog settles when the dialog closes, and its result is how the
    // controller tells Save from any other way of closing. The builder returns null because the
    // tests need the stack entry, not its content.
    return c.editNickname(() => navigator.showDialog(() => null as never, { name: 'EditNicknameDialog', barrierDismissible: false }));
  }

  it.each([
    ['an empty', undefined, false],
    ['a valid', 'Aung', true],
  ])('the dialog opens on %s saved nickname (%j), Save enabled: %s', (_name, nickName, enabled) => {
    const { c } = open({ nickName });
    // Leaves other text and a fresh Save state behind first, so the assertions prove that opening
    // the dialog resets both rather than finding them right by chance.
    c.nickNameController.text = 'Typed';
    c.checkButtonEnable();
    // No await is needed: the text and the Save state are reset before editNickname reaches its
    // first await, so both can be checked at once.
    void editNickname(c);
    expect(c.nickNameController.text).toBe(nickName ?? '');
    expect(c.isButtonEnable.value).toBe(enabled);
  });

  it('Save follows the validity after a change', () => {
    const { c } = open({ nickName: undefined });
    expect(c.isButtonEnable.value).toBe(false);
    // Covers the edges: a single letter is enough, an empty text is not, a space between words is
    // accepted, and 41 characters are one more than the dialog's input allows.
    for (const [text, ok] of [['A', true], ['', false], ['Aung Aung', true], ['x'.repeat(41), false]] as const) {
      c.nickNameController.text = text;
      c.checkButtonEnable();
      expect(c.isButtonEnable.value).toBe(ok);
    }
  });

  it('a success updates the shared record and ends on the settings tab of a new main screen', async () => {
    const { c, profile } = open();
    env.repo.answerJson('changeDisplayName', { code: '000000', content: { displayName: 'Mya' } });
    // changeDisplayName pops the top entry before it sends, so a dialog has to be open; otherwise
    // the pop would take the profile page itself.
    void navigator.showDialog(() => null as never, { name: 'EditNicknameDialog' });
    c.nickNameController.text = 'Mya ';
    c.changeDisplayName();
    await settle();
    // The typed text goes out untrimmed as 'Mya ', while the record takes the name from the
    // answer, 'Mya'. The two values differ on purpose, to show which one is stored.
    expect(env.repo.requestsTo('changeDisplayName')[0]?.displayName).toBe('Mya ');
    expect(profile.nickName).toBe('Mya');
    expect(topDialog()).toMatchObject({ type: DialogType.success, message: 'Nickname has been updated successfully.' });
    pressDialog();
    expect(pagePaths()).toEqual(['/main']);
    // The argument 4 selects the settings page of the new main screen, which is the sole entry
    // left after confirming.
    expect(navigator.stack[0]?.argument).toBe(4);
  });

  it('closed without Save, the page shows the saved nickname again and nothing is sent', async () => {
    const { c, profile } = open();
    const closed = editNickname(c);
    c.nickNameController.text = 'Zaw';
    navigator.systemBack();
    // The saved name comes back after the dialog's promise settles, so checking the text before
    // this await would still find 'Zaw'.
    await closed;
    expect(c.nickNameController.text).toBe('Aung');
    expect(profile.nickName).toBe('Aung');
    expect(env.repo.countOf('changeDisplayName')).toBe(0);
  });

  it.each([
    ['a refusal shows the message in the snack bar', () => env.repo.answerJson('changeDisplayName', { code: '030020', msg: 'Bad name' }), 'Bad name'],
    ['a transport failure shows its text', () => env.repo.fail('changeDisplayName', new Error('socket hang up')), 'socket hang up'],
  ])('%s and the page shows the saved nickname again', async (_name, arrange, message) => {
    const { c, profile } = open();
    arrange();
    const closed = editNickname(c);
    c.nickNameController.text = 'Zaw';
    c.changeDisplayName();
    // Here the dialog closes with the Save result, so editNickname does not restore the name. The
    // 'Aung' expected below has to come from the refusal or error callback of the request.
    await closed;
    await settle();
    expect(env.repo.requestsTo('changeDisplayName')[0]?.displayName).toBe('Zaw');
    expect(c.errorMessage.value).toContain(message);
    expect(c.nickNameController.text).toBe('Aung');
    expect(profile.nickName).toBe('Aung');
    expect(pagePaths()).toEqual(['/main', '/manage-profile']);
  });

  it('offline, the dialog button repeats only the request and leaves the profile screen open', async () => {
    const { c } = open();
    void navigator.showDialog(() => null as never, { name: 'EditNicknameDialog' });
    env.device.connectivity.result = 'none';
    c.changeDisplayName();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');
    env.device.connectivity.result = 'wifi';
    pressDialog();
    await settle();
    // A count of one means the offline attempt never reached the repository and the retry did. The
    // retry skips the pop in changeDisplayName, since a second pop would leave just "/main" on the
    // stack.
    expect(env.repo.countOf('changeDisplayName')).toBe(1);
    expect(pagePaths()).toEqual(['/main', '/manage-profile']);
  });
});

describe('photo', () => {
  it('a cancelled crop sends nothing and shows nothing', async () => {
    const { c } = open();
    // onPickImage starts by popping the sheet its tiles sit in, so an empty sheet is opened to be
    // that entry. Without it the profile page would be closed.
    void navigator.showBottomSheet(() => null as never);
    // A null crop makes onPickImage return before it reads any bytes or starts a request, hence no
    // upload dialog either.
    env.device.imageCropper.next = null;
    await c.onPickImage(AppImageSource.gallery);
    await settle();
    expect(env.repo.countOf('uploadDisplayPhoto')).toBe(0);
    expect(dialogCount()).toBe(0);
  });

  it('uploads the cropped picture as type1 Base64 with the upload dialog up while it runs', async () => {
    const { c, profile } = open();
    // Holds the answer back so the upload dialog can be seen while the request is still running;
    // resolving it later lets the success path go on.
    const held = env.repo.hold('uploadDisplayPhoto');
    void navigator.showBottomSheet(() => null as never);
    void c.onPickImage(AppImageSource.gallery);
    await settle();
    expect(topDialog()).toMatchObject({ type: DialogType.upload, title: 'Your Photo is Being Uploaded' });
    expect(env.repo.requestsTo('uploadDisplayPhoto')[0]).toMatchObject({ phone: '9420000001', imageType: 'type1', imageBase64: '/9j/2Q==' });
    held.resolve(undefined);
    await settle();
    expect(topDialog()?.type).toBe(DialogType.success);
    // One dialog, not two: the upload dialog has been removed by its own entry id before the
    // success dialog opens.
    expect(dialogCount()).toBe(1);
    expect(profile.avatar).toBe(c.profilePhotoUrl.value);
  });

  // Both codes show the same error dialog, and they part only after it is confirmed: 020001 leaves
  // the profile page open, 030073 ends on "/splash".
  it.each([
    ['020001', false],
    ['030073', true],
  ])('a refusal (%s) closes the upload dialog and shows the message; logout: %s', async (code, logsOut) => {
    const { c } = open();
    env.repo.answerJson('uploadDisplayPhoto', { code, msg: 'Too large' });
    c.onUploadImage({ phone: '', imageType: 'type1', imageBase64: 'AA==' });
    await settle();
    expect(dialogCount()).toBe(1);
    expect(topDialog()).toMatchObject({ type: DialogType.error, message: 'Too large' });
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(logsOut ? ['/splash'] : ['/main', '/manage-profile']);
  });

  it('offline, the fail dialog retries the same picture', async () => {
    const { c } = open();
    env.device.connectivity.result = 'none';
    const request = { phone: '9420000001', imageType: 'type1', imageBase64: 'AQID' };
    c.onUploadImage(request);
    await settle();
    expect(topDialog()).toMatchObject({ type: DialogType.fail, title: 'Failed to upload' });
    env.device.connectivity.result = 'wifi';
    pressDialog();
    await settle();
    // Exactly one request arrives, with the fields first passed in. The retry closes over that
    // request, so the user does not have to pick and crop the picture again.
    expect(env.repo.requestsTo('uploadDisplayPhoto')).toEqual([request]);
  });
});
