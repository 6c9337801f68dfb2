import { fallbackLocale, loadEnglishTable, loadTranslations } from './generated/app_translation';
import { normalizeLocale } from './shell/i18n';
import { LanguageUtil } from './app/core/utils/language_util';
import { AppGlobals } from './app/core/values/app_globals';
import { PreferenceManagerImpl } from './app/data/local/preference_manager';
import { StorageUtil } from './app/data/local/storage_util';
import { DeviceUtil } from './app/data/services/device_util';
import { GeolocatorManager } from './app/data/services/geolocator_manager';
import { firebaseMessagingBackgroundHandler, HIGH_IMPORTANCE_CHANNEL } from './app/data/services/push_messages';
import { DefaultFirebaseOptions } from './firebase_options';
import { Flavor } from './flavors';
import { whenDocumentReady } from './platform/app_window';
import { platform } from './platform/platform';
import { installTestHook } from './test_hook';
import { whenIdle } from './shell/timers';
import { startupMark } from './platform/startup_marks';
import { recordNonFatal } from './app/core/utils/crash_report';

/** Records an error nothing else caught: non-fatal, with its stack. */
export function reportUncaught(error: unknown, stack?: string): void {
  recordNonFatal(error, { stack });
}

/** Records a framework (render) error: non-fatal, with the component stack. */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string | null }): void {
  const stack = [error instanceof Error ? error.stack : undefined, info?.componentStack ?? undefined].filter(Boolean).join('\n');
  recordNonFatal(error, { stack, reason: 'framework' });
}

/** What the body calls beyond the device layer; tests replace these. */
export interface StartupSteps {
  initMmCalendar(): void;
  initStores(): Promise<void>;
  initLanguage(): Promise<void>;
  initLocation(): Promise<void>;
  /** Starts the root application object. */
  runApp(): void;
}

export const defaultStartupSteps: Omit<StartupSteps, 'runApp'> = {
  // Built when the browser is idle (or at the first read of the year list): the first screens need none of it.
  initMmCalendar: () =>
    whenIdle(() => {
      import('./app/core/utils/mm_date_util').then(
        (m) => m.MmDateUtil.init(),
        (e: unknown) => reportUncaught(e),
      );
    }),
  initStores: () => StorageUtil.init(),
  initLanguage: async () => {
    await LanguageUtil.init(new PreferenceManagerImpl());
    // The first screens' English texts are in the entry: only another saved language's table is
    // awaited (without it the fallback English texts show).
    if (normalizeLocale(LanguageUtil.locale) !== fallbackLocale) {
      await loadTranslations(LanguageUtil.locale).catch((e: unknown) => reportUncaught(e));
    }
    // The rest of the English texts, for the screens after the first ones (which wait for them).
    whenIdle(() => loadEnglishTable().catch((e: unknown) => reportUncaught(e)));
  },
  initLocation: () => GeolocatorManager.init(),
};

/** Started and left running: its failure goes to crash reporting. */
function leave(work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => reportUncaught(e));
  } catch (e) {
    reportUncaught(e);
  }
}

/**
 * The start-up body, in its fixed order. "await" marks the steps the next one
 * waits for; the others run alongside.
 */
export async function startupBody(steps: StartupSteps): Promise<void> {
  // 1. The UI binding: the page's document is ready for platform calls.
  await whenDocumentReady();
  // 2. The push, analytics and crash-reporting project.
  await platform.firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
  startupMark('project ready');
  // 3. Framework errors go to crash reporting: the root's error boundaries call reportFrameworkError.
  // 4. Analytics defaults from the package information.
  const version = await DeviceUtil.getVersion();
  const buildNumber = await DeviceUtil.getBuildNumber();
  await platform.analytics.setDefaultEventParameters({ version, build_number: buildNumber });
  startupMark('analytics defaults set');
  // 5. Push permission: alert, badge and sound only.
  leave(() =>
    platform.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  );
  // 6. The local-notification layer with its one channel.
  leave(() => platform.notifications.initialize(null, [HIGH_IMPORTANCE_CHANNEL]));
  // 7. The background push handler.
  platform.push.onBackgroundMessage((message) => firebaseMessagingBackgroundHandler(message));
  // 8. Foreground presentation: alert, badge and sound.
  await platform.push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  // 9. Portrait up and down.
  leave(() => platform.orientation.setPreferredOrientations(['portraitUp', 'portraitDown']));
  // 10. Myanmar calendar tables.
  steps.initMmCalendar();
  startupMark('calendar tables');
  // 11. The three local stores.
  await steps.initStores();
  startupMark('stores open');
  // 12. The saved language.
  await steps.initLanguage();
  startupMark('language loaded');
  // 13. The start-up location fix.
  leave(() => steps.initLocation());
  // 14. The flavour: nothing before this point reads a flavour value.
  AppGlobals.currentFlavor = Flavor.PROD;
  // 15. The root application object.
  steps.runApp();
}

let guardInstalled = false;

/**
 * Runs the start-up body under the guard: every uncaught error and unhandled
 * rejection of the process goes to crash reporting as non-fatal. When an
 * awaited step fails, the failure is reported and the root application still
 * starts (flavour set), so the user is not left with an empty page.
 */
export async function mainCommon(runApp: () => void, steps: Omit<StartupSteps, 'runApp'> = defaultStartupSteps): Promise<void> {
  if (!guardInstalled) {
    platform.guard.install(reportUncaught);
    guardInstalled = true;
  }
  installTestHook();
  // After the device layer is final (the test hook may replace it).
  startEarlyWork();
  let started = false;
  const run = (): void => {
    started = true;
    runApp();
  };
  try {
    await startupBody({ ...steps, runApp: run });
  } catch (e) {
    reportUncaught(e);
    if (!started) {
      AppGlobals.currentFlavor = Flavor.PROD;
      try {
        run();
      } catch (e2) {
        reportUncaught(e2);
      }
    }
  }
}

/**
 * Work that the start-up awaits later but no user or server can see begin:
 * started at process entry so it overlaps the first steps (the stores'
 * containers and their key open while the push project initialises).
 */
export function startEarlyWork(): void {
  StorageUtil.init().catch(() => {
    // Step 11 opens them again and reports its failure.
  });
}

/** Forgets the guard (tests). */
export function resetMainCommonForTests(): void {
  guardInstalled = false;
}
