/*
 * Drives the document and selfie controllers through their bindings, page navigation and dialogs,
 * against a scripted repository and device. Each test opens a page by pushing its route, picks
 * pictures or cancels, and checks the requests sent, the dialogs, the observables or the page
 * stack. The first group covers picking, cropping and uploading; the second covers what Submit
 * does in mode 0 and mode 1. All of them share `env`, which is rebuilt before each test so that
 * answers and counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { AppImageSource, NRCViewType } from '../../../../core/values/app_enums';
import { StorageUtil } from '../../../../data/local/storage_util';
import { RegisterEntity } from '../../../../data/remote/entity/register_entity';
import { dialogCount, pagePaths, pressDialog, settle, tearDownOnboarding, topDialog, type OnboardingTestEnv } from '../../login/controllers/onboarding_testing';
import { setUpCredentials } from '../../../../testing/credentials_testing';
import { RegisterSelfiePhotoBinding } from '../../register_selfie_photo/bindings/register_selfie_photo_binding';
import { RegisterSelfiePhotoController } from '../../register_selfie_photo/controllers/register_selfie_photo_controller';
import { RegisterNrcBinding } from '../bindings/register_nrc_binding';
import { RegisterNrcController } from './register_nrc_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: OnboardingTestEnv;

beforeEach(async () => {
  // The binding runs when its route is pushed, which is why the tests can look the controller up
  // in the registry straight after a push.
  env = await setUpCredentials({
    '/register-selfie-photo': (arg) => RegisterSelfiePhotoBinding.dependencies(arg as never),
    '/register-nrc': (arg) => RegisterNrcBinding.dependencies(arg as never),
  });
  env.repo.answer('uploadPhoto', (request) => ({ code: '000000', content: { imageType: request.imageType, url: `http://x/${request.imageType}.jpg` } }));
});

afterEach(() => tearDownOnboarding());

/**
 * Builds a new record at each call, because the controllers write image addresses into the record
 * they are given. The type 'N' is not the passport type, so the NRC texts apply.
 */
function entity(): RegisterEntity {
  return RegisterEntity.create({ callingCode: '95', phone: '9420007777', fullName: 'Mya Mya', idType: 'N', password: '135790' });
}

/**
 * Resets the stack to "/login" first, so that later checks can count on ['/login',
 * '/register-nrc'] as the starting point. Mode 0 signs up and mode 1 re-submits.
 */
function openNrc(mode: number, record = entity()): RegisterNrcController {
  void AppNavigation.offAll('/login');
  void AppNavigation.push('/register-nrc', [record, mode]);
  return registry.find(RegisterNrcController);
}

/** Opens the photo sheet of a side and picks from the gallery. */
async function pick(c: RegisterNrcController, side: NRCViewType): Promise<void> {
  // The sheet is opened but not pressed; the next call passes the same two arguments that the
  // sheet's callback would pass.
  c.onSelectedPhoto(side);
  await c.onPickImage(AppImageSource.gallery, side.value);
  // onPickImage starts the upload without awaiting it, so its promise resolves before the answer
  // is handled. The remaining work has to be drained before anything is checked.
  await settle();
}

describe('photo upload', () => {
  it('sends the cropped picture as Base64 with the phone and type, under a progress dialog, and fills the record', async () => {
    // Holding the answer keeps the upload pending, which is the only time the progress dialog can
    // be observed.
    const held = env.repo.hold('uploadPhoto');
    const record = entity();
    void AppNavigation.offAll('/login');
    void AppNavigation.push('/register-selfie-photo', [record, 0]);
    const c = registry.find(RegisterSelfiePhotoController);
    c.onSelectedPhoto();
    const picking = c.onPickImage(AppImageSource.camera);
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Your Photo is Being Uploaded', barrierDismissible: false });
    held.resolve({ code: '000000', content: { imageType: 'selfieImageUrl', url: 'http://x/selfieImageUrl.jpg' } } as never);
    await picking;
    await settle();
    expect(env.repo.requestsTo('uploadPhoto')).toEqual([{ phone: '9420007777', imageType: 'selfieImageUrl', imageBase64: '/9j/2Q==' }]);
    expect(dialogCount()).toBe(0);
    // The address shows up on the test's own object: the controller works on the record passed as
    // route argument, not on a copy.
    expect(record.selfieImageUrl).toBe('http://x/selfieImageUrl.jpg');
    c.onSubmit();
    expect(pagePaths().at(-1)).toBe('/register-nrc');
  });

  it('Submit waits for both sides; clearing one disables it until a new upload', async () => {
    const c = openNrc(0);
    await pick(c, NRCViewType.front);
    expect(c.canUpload.value).toBe(false);
    // With only the front in, onSubmit returns before any request, so the rule holds in the
    // controller itself and not just in the button.
    c.onSubmit();
    await settle();
    expect(env.repo.countOf('signUpByApi')).toBe(0);
    await pick(c, NRCViewType.back);
    expect(c.canUpload.value).toBe(true);
    // Only the front's holder is emptied. The back keeps its address, so one new front upload is
    // enough to enable Submit again.
    c.clearImage(NRCViewType.front);
    expect(c.canUpload.value).toBe(false);
    await pick(c, NRCViewType.front);
    expect(c.canUpload.value).toBe(true);
    expect(c.registerEntity.idFrontImageUrl).toBe('http://x/idFrontImageUrl.jpg');
    expect(c.registerEntity.idBackImageUrl).toBe('http://x/idBackImageUrl.jpg');
  });

  // Both cancellations reach the controller as a null picture, at which onPickImage returns before
  // a request is built.
  it.each([
    ['a cancelled pick', (e: OnboardingTestEnv) => void (e.device.imagePicker.next = null)],
    ['a cancelled crop', (e: OnboardingTestEnv) => void (e.device.imageCropper.next = null)],
  ])('%s sends nothing and leaves the screen as it was', async (_name, cancel) => {
    cancel(env);
    const c = openNrc(0);
    await pick(c, NRCViewType.front);
    expect(env.repo.countOf('uploadPhoto')).toBe(0);
    expect(c.nrcFrontView.value).toBe('');
    expect(pagePaths()).toEqual(['/login', '/register-nrc']);
  });

  it('an answer without content leaves the holder empty; a refused one shows the message', async () => {
    const c = openNrc(0);
    // A success code alone does not fill the side: without an address it still counts as missing.
    env.repo.answerJson('uploadPhoto', { code: '000000' });
    await pick(c, NRCViewType.front);
    expect(c.nrcFrontView.value).toBe('');
    env.repo.answerJson('uploadPhoto', { code: '030033', msg: 'Unreadable' });
    await pick(c, NRCViewType.front);
    expect(topDialog()?.message).toBe('Unreadable');
    // A count of one shows that the progress dialog is gone and only the refusal is left.
    expect(dialogCount()).toBe(1);
  });

  it('offline: the failure dialog, whose Try Again sends the same picture again', async () => {
    env.device.connectivity.result = 'none';
    const c = openNrc(0);
    await pick(c, NRCViewType.back);
    expect(topDialog()).toMatchObject({ title: 'Failed to upload' });
    expect(dialogCount()).toBe(1);
    env.device.connectivity.result = 'wifi';
    pressDialog();
    await settle();
    // Exactly one request is expected: the offline attempt never reached the repository, and the
    // retry reused the picture already encoded, without a second pick.
    expect(env.repo.requestsTo('uploadPhoto')).toEqual([{ phone: '9420007777', imageType: 'idBackImageUrl', imageBase64: '/9j/2Q==' }]);
    expect(c.nrcBackView.value).toBe('http://x/idBackImageUrl.jpg');
  });
});

/**
 * Brings the controller to the state Submit needs. It relies on the default upload answer, which
 * supplies an address for both sides.
 */
async function uploadBoth(c: RegisterNrcController): Promise<void> {
  await pick(c, NRCViewType.front);
  await pick(c, NRCViewType.back);
}

describe('sign-up and re-submission', () => {
  it('a sign-up sends the whole record, stores the user in order and leaves only "/register-success" 0', async () => {
    env.repo.answerJson('signUpByApi', { code: '000000', content: { userId: 'U9', partnerUserId: 'PU9', openId: 'OP9' } });
    const writes: string[] = [];
    // The mock records the keys in the order they are written and stores nothing, so the sequence
    // itself can be compared.
    const spy = vi.spyOn(StorageUtil, 'writeUserPref').mockImplementation(async (key) => void writes.push(key));
    const c = openNrc(0);
    await uploadBoth(c);
    c.onSubmit();
    await settle();
    // toBe compares identity: the record that collected the photo addresses is the very object
    // sent.
    expect(env.repo.requestsTo('signUpByApi')[0]).toBe(c.registerEntity);
    expect(writes).toEqual(['user_id', 'partner_userId', 'open_id', 'phone', 'calling_code', 'user_name']);
    spy.mockRestore();
    expect(pagePaths()).toEqual(['/register-success']);
    expect(navigator.argument).toBe(0);
  });

  it('a refused sign-up stores nothing and Submit may be tapped again', async () => {
    env.repo.answerJson('signUpByApi', { code: '030032', msg: 'Check details' });
    const c = openNrc(0);
    await uploadBoth(c);
    c.onSubmit();
    await settle();
    expect(topDialog()?.message).toBe('Check details');
    // The refusal returns before the first write, so not even the user id is stored.
    expect(StorageUtil.readUserPref('user_id')).toBeNull();
    // The refusal leaves both holders filled and canUpload true, so once the message is dismissed
    // a second Submit sends again without new photos.
    pressDialog();
    c.onSubmit();
    await settle();
    expect(env.repo.countOf('signUpByApi')).toBe(2);
  });

  // Unlike the sign-up, the pages underneath stay on the stack. No answer is scripted for
  // resubmitKyc, so the repository's default one counts as success here.
  it('a re-submission pushes "/register-success" 1 on top', async () => {
    const c = openNrc(1);
    await uploadBoth(c);
    c.onSubmit();
    await settle();
    expect(env.repo.countOf('resubmitKyc')).toBe(1);
    expect(pagePaths()).toEqual(['/login', '/register-nrc', '/register-success']);
    expect(navigator.argument).toBe(1);
  });

  it.each([
    ['a re-submission', 1, 'resubmitKyc', ['/login', '/register-nrc', '/register-success']],
    ['a sign-up', 0, 'signUpByApi', ['/register-success']],
  ] as const)('offline, %s is sent again from the dialog with the same record, from the same page', async (_name, mode, operation, paths) => {
    // Only the sign-up row uses this answer; the re-submission row never calls signUpByApi.
    env.repo.answerJson('signUpByApi', { code: '000000', content: { userId: 'U9' } });
    const c = openNrc(mode);
    await uploadBoth(c);
    // The connection is cut only now, because the two uploads before it need one.
    env.device.connectivity.result = 'none';
    c.onSubmit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()).toMatchObject({ message: 'No Internet Connection. Please Try Again Later.', positiveButtonText: 'Try Again' });
    expect(env.repo.countOf(operation)).toBe(0);

    env.device.connectivity.result = 'wifi';
    pressDialog();
    await settle();
    // One request in total: the offline attempt was stopped before the repository, and Try Again
    // sent the record once.
    expect(env.repo.requestsTo(operation)).toEqual([c.registerEntity]);
    expect(c.registerEntity).toMatchObject({ fullName: 'Mya Mya', idFrontImageUrl: 'http://x/idFrontImageUrl.jpg', idBackImageUrl: 'http://x/idBackImageUrl.jpg' });
    expect(pagePaths()).toEqual(paths);
  });

  // Both refusals show the same title; the code decides what follows. 030067 ends on "/splash"
  // after the dialog is pressed, while 030032 leaves the user on the document page.
  it.each([
    [{ code: '030067', msg: 'Expired' }, 'Information', ['/splash']],
    [{ code: '030032', msg: 'Bad data' }, 'Information', ['/login', '/register-nrc']],
  ])('a refused re-submission %j shows the information dialog', async (json, title, paths) => {
    env.repo.answerJson('resubmitKyc', json);
    const c = openNrc(1);
    await uploadBoth(c);
    c.onSubmit();
    await settle();
    expect(topDialog()).toMatchObject({ title, message: json.msg });
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(paths);
  });
});
