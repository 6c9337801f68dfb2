/// <reference types="vite/client" />

/** True in test and end-to-end builds: enables the test-only platform hook. */
declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_GATEWAY_HOST?: string;
  readonly VITE_SERVER_PUBLIC_KEY?: string;
  readonly VITE_PARTNER_NO?: string;
  /** The card fee account (14 digits beginning with the partner number), destination of the card repayment and card cash-in fee requests. */
  readonly VITE_CARD_FEE_ACCOUNT?: string;
  /** Per-flavour hosts, e.g. VITE_API_HOST_UAT; they win over the common ones. */
  readonly VITE_API_HOST_UAT?: string;
  readonly VITE_API_HOST_DEV?: string;
  readonly VITE_API_HOST_SIT?: string;
  readonly VITE_API_HOST_QA?: string;
  readonly VITE_API_HOST_PROD?: string;
  readonly VITE_GATEWAY_HOST_UAT?: string;
  readonly VITE_GATEWAY_HOST_DEV?: string;
  readonly VITE_GATEWAY_HOST_SIT?: string;
  readonly VITE_GATEWAY_HOST_QA?: string;
  readonly VITE_GATEWAY_HOST_PROD?: string;
  /** Bill-payment web hosts of the bank (development and production). */
  readonly VITE_BPA_DEV_HOST?: string;
  readonly VITE_BPA_PROD_HOST?: string;
  /** The card payment gateway's page host (its pages are framed and its form posts there); per flavour too. */
  readonly VITE_PAYMENT_PAGE_HOST?: string;
  readonly VITE_PAYMENT_PAGE_HOST_UAT?: string;
  readonly VITE_PAYMENT_PAGE_HOST_DEV?: string;
  readonly VITE_PAYMENT_PAGE_HOST_SIT?: string;
  readonly VITE_PAYMENT_PAGE_HOST_QA?: string;
  readonly VITE_PAYMENT_PAGE_HOST_PROD?: string;
  /** "false" keeps https/wss even for localhost; default: http/ws for local hosts. */
  readonly VITE_INSECURE_LOCAL?: string;
  /** Push, analytics and crash-reporting project options. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Raster tile server of the location map, and the attribution it asks for. */
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** Store ids for the forced update. */
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
}

/** The app's version text (package.json). */
declare const __APP_VERSION__: string;
/** The build number, a deployment setting (VITE_BUILD_NUMBER). */
declare const __APP_BUILD_NUMBER__: string;
