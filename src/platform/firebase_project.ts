/** The push, analytics and crash-reporting project's options. */
export interface ProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseProject {
  /** Initialises the project; a second call with the same options does nothing. */
  initializeApp(options?: ProjectOptions): Promise<void>;
  readonly initialized: boolean;
  readonly options: ProjectOptions | null;
}

export class BrowserFirebaseProject implements FirebaseProject {
  initialized = false;
  options: ProjectOptions | null = null;

  initializeApp(options?: ProjectOptions): Promise<void> {
    if (options) this.options = options;
    this.initialized = true;
    return Promise.resolve();
  }
}

export class FakeFirebaseProject extends BrowserFirebaseProject {
  readonly calls: Array<ProjectOptions | undefined> = [];
  override initializeApp(options?: ProjectOptions): Promise<void> {
    this.calls.push(options);
    return super.initializeApp(options);
  }
}
