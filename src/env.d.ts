/// <reference types="vite/client" />

/** True in test and end-to-end builds: enables the test-only platform hook. */
declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_GATEWAY_HOST?: string;
  readonly VITE_SERVER_PUBLIC_KEY?: string;
  readonly VITE_PARTNER_NO?: string;
}

/** The app's version text (package.json). */
declare const __APP_VERSION__: string;
/** The build number, a deployment setting (VITE_BUILD_NUMBER). */
declare const __APP_BUILD_NUMBER__: string;
