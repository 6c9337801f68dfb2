// The shared screen parts on pages of their own, over the real start-up,
// repository and sandbox, for the widgets' end-to-end checks. Test builds only.
//   widgets.html?page=<name>[&lang=my_MM]
// A page that needs a session first signs in the sandbox's first customer.
import { createRoot } from 'react-dom/client';
import { PeltoConsumerApp } from '../../src/app';
import { mainCommon } from '../../src/main_common';
import { InitialBinding } from '../../src/app/binding/initial_binding';
import { AppRepositoryToken } from '../../src/app/binding/repository_bindings';
import { LanguageUtil } from '../../src/app/core/utils/language_util';
import { AppGlobals } from '../../src/app/core/values/app_globals';
import { AppValues } from '../../src/app/core/values/app_values';
import { StorageUtil } from '../../src/app/data/local/storage_util';
import { applyRequestDefaults } from '../../src/app/data/remote/requests/server_config_model';
import { LoginEntity } from '../../src/app/data/remote/entity/login_entity';
import { SendOTPEntity, VerifyOTPEntity } from '../../src/app/data/remote/entity/send_otp_entity';
import { VerifyKYCEntity } from '../../src/app/data/remote/entity/verify_kyc_entity';
import { installAppTranslations, loadEnglishTable } from '../../src/generated/app_translation';
import { loadAllIcons } from '../../src/app/widgets/svg_icons';
import { appMountPoint, frameWidth } from '../../src/platform/app_window';
import { loadLaterFacilities, platform } from '../../src/platform/platform';
import { installSystemBack } from '../../src/platform/system_back';
import { messenger, navigator, obs, PHONE_WIDTH, registry } from '../../src/shell';
import { harnessPages } from './widget_pages';

/**
 * Read once when the module loads; another page or language needs a new document load. A missing
 * page parameter becomes an empty string, which matches no entry and ends in the "no page" status.
 */
const query = new URLSearchParams(location.search);
const pageName = query.get('page') ?? '';
const lang = query.get('lang') ?? 'en_US';
/**
 * Written without a leading zero, because the calling code 95 travels in a separate field. The
 * one-time code is looked up under this same form.
 */
const phone = '9420000001';

/** What the page shows while it signs in, or why it could not. */
const harnessStatus = obs('starting');

/** The request defaults and start-up configuration, as the splash screen leaves them. */
async function startSession(): Promise<void> {
  // The order matters: the generated defaults are in AppGlobals before initConfig runs. The
  // registry lookup needs InitialBinding.dependencies() to have been called.
  const repo = registry.find(AppRepositoryToken, 'AppRepository');
  applyRequestDefaults(await repo.generateServerConfig(), AppGlobals);
  await repo.initConfig();
}

/**
 * Each step is awaited because a later one builds on it: the code is sent, read back and verified,
 * the token is stored, the identity check passes the device, and only then does the login run.
 */
async function signIn(): Promise<void> {
  const repo = registry.find(AppRepositoryToken, 'AppRepository');
  await repo.sendOTP(SendOTPEntity.create({ callingCode: '95', phone, type: 'LOTP' }));
  // The sandbox hands out the code it just issued, which stands in for reading the text message.
  const otp = ((await (await fetch(`/__sandbox/otp?phone=${phone}`)).json()) as { code: string }).code;
  const verified = await repo.verifyOTP(VerifyOTPEntity.create({ callingCode: '95', phone, type: 'LOTP', verifyCode: otp }));
  await StorageUtil.writeUserPref('authToken', verified.content!.authToken);
  // The identity check that lets this new device log in (the first seeded customer's document).
  await repo.verifyKYC(
    VerifyKYCEntity.create({
      callingCode: '95', phone, checkType: 'NDL', birthday: '', idType: 'N', idNo: '123456',
      nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N',
    }),
  );
  const login = await repo.login(
    LoginEntity.create({ loginId: phone, verifyCode: '', type: '00', callingCode: '95', longitude: '0.0', latitude: '0.0' }),
  );
  // The thrown error reaches the catch in startHarness, which puts it on the status page, so a
  // refused login is visible to a test instead of leaving "starting" on screen.
  if (login.code !== '000000') throw new Error(`login answered ${login.code}`);
  await StorageUtil.writeUserPref('user_id', login.content!.userId);
  await StorageUtil.writeUserPref('session_id', login.content!.sessionId);
  // Generated a second time because the first defaults were made before user_id and session_id
  // were stored.
  applyRequestDefaults(await repo.generateServerConfig(), AppGlobals);
}

/**
 * Language, toast presenter, width source and bindings are set before the first render, since the
 * app may use them as soon as it draws. The status route opens first and stays up until the
 * asynchronous part either opens the page or records a failure.
 */
function startHarness(): void {
  LanguageUtil.locale = lang;
  installAppTranslations(lang);
  platform.toast.setPresenter((text, o) => messenger.showToast(text, { gravity: o.gravity ?? 'bottom', long: o.long }));
  AppValues.setScreenWidthSource(() => frameWidth(PHONE_WIDTH));
  InitialBinding.dependencies();
  installSystemBack(() => navigator.systemBack());
  createRoot(appMountPoint()).render(<PeltoConsumerApp />);
  const page = harnessPages.find((p) => p.name === pageName);
  navigator.setRoutes([...harnessPages.flatMap((p) => p.routes), { path: '/harness-status', page: () => <p data-testid="harness-status">{harnessStatus.value}</p> }]);
  void navigator.offAll('/harness-status');
  if (!page) {
    harnessStatus.value = `no page "${pageName}"`;
    return;
  }
  // Start-up itself is synchronous, so the waiting happens in this detached function. Its catch
  // covers every awaited step as well as prepare.
  void (async () => {
    try {
      // As for every screen after the first ones.
      await Promise.all([loadEnglishTable(), loadAllIcons(), loadLaterFacilities()]);
      await startSession();
      if (page.signedIn) await signIn();
      page.prepare?.();
      void navigator.offAll(page.routes[0].path);
    } catch (e) {
      harnessStatus.value = `failed: ${e instanceof Error ? e.message : String(e)}`;
    }
  })();
}

void mainCommon(startHarness);
