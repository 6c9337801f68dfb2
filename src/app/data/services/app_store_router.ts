/*
 * Opens the app's store page by one of two routes. Where Play services are known to be available
 * it launches the Play web address; otherwise it hands both store ids to the platform. The choice
 * is made at the moment of the call.
 */
import { APP_PACKAGE_NAME } from '../../../platform/device_info';
import { platform } from '../../../platform/platform';
import { PlayServiceStatusManager } from './play_service_status_manager';

import { setting as read } from '../../../platform/settings';

/**
 * The fallback applies only to null or undefined; a setting that holds an empty text is used as it
 * is.
 */
const setting = (name: string, fallback: string): string => read(name) ?? fallback;

/** Store ids of the app (deployment settings). */
export const StoreIds = {
  get androidAppId(): string {
    return setting('VITE_ANDROID_APP_ID', APP_PACKAGE_NAME);
  },
  get iOSAppId(): string {
    return setting('VITE_IOS_APP_ID', '0');
  },
};

/** Opens the app's store page for a forced update. */
export class AppStoreRouter {
  private constructor() {}

  static async routeToStore(): Promise<void> {
    if (AppStoreRouter._deviceHasPlayService()) {
      await platform.store.launchUrl(AppStoreRouter.playStoreUrl());
    } else {
      await AppStoreRouter._launchAssociatedStoreUsingPlugin();
    }
  }

  /** The Play store details page of the app. */
  static playStoreUrl(): string {
    // Encoding keeps the id a single query value whatever characters the setting holds.
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(StoreIds.androidAppId)}`;
  }

  static _deviceHasPlayService(): boolean {
    // False until the Play services check has succeeded, so an early request takes the other
    // route.
    return PlayServiceStatusManager.playServiceAvailable;
  }

  static _launchAssociatedStoreUsingPlugin(): Promise<void> {
    return platform.store.openStoreListing({ androidAppId: StoreIds.androidAppId, iOSAppId: StoreIds.iOSAppId });
  }
}
