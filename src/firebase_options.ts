import type { ProjectOptions } from './platform/firebase_project';

type Env = Partial<Record<string, string>>;

function setting(name: string): string {
  const e = ((import.meta as { env?: Env }).env ?? {}) as Env;
  return (e[name] ?? '').trim();
}

/** The push, analytics and crash-reporting project's options: deployment settings. */
export class DefaultFirebaseOptions {
  private constructor() {}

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
