/*
 * Builds the Firebase project options from the deployment settings anew at each read of a getter,
 * with an empty string for a missing setting.
 */
import type { ProjectOptions } from './platform/firebase_project';

import { setting as read } from './platform/settings';

const setting = (name: string): string => read(name) ?? '';

/** The push, analytics and crash-reporting project's options: deployment settings. */
export class DefaultFirebaseOptions {
  private constructor() {}

  /**
   * Hands out the `android` options without looking at the platform the app runs on.
   */
  static get currentPlatform(): ProjectOptions {
    return DefaultFirebaseOptions.android;
  }

  static get android(): ProjectOptions {
    return {
      apiKey: setting('VITE_FIREBASE_API_KEY'),
      appId: setting('VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: setting('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    };
  }
}
