import { AppGlobals } from './app/core/values/app_globals';
import { platform } from './platform/platform';
import { setting } from './platform/settings';

/** Server environments the app can be built for; index order matters. */
export enum Flavor {
  UAT = 'UAT',
  DEV = 'DEV',
  SIT = 'SIT',
  QA = 'QA',
  PROD = 'PROD',
}

/** The members in index order (0 to 4). */
export const FLAVOR_VALUES: readonly Flavor[] = [Flavor.UAT, Flavor.DEV, Flavor.SIT, Flavor.QA, Flavor.PROD];

/** "Flavor." followed by the member name. */
export function flavorText(f: Flavor): string {
  return `Flavor.${f}`;
}


const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(hostName(host).toLowerCase());
}

/**
 * Deployment settings. Every host defaults to the page's own host: the app and
 * the sandbox are served from one origin. A local host is spoken to over plain
 * http/ws unless VITE_INSECURE_LOCAL is "false"; every other host over https/wss.
 */
export const FlavorSettings = {
  apiHost(f: Flavor): string {
    return setting(`VITE_API_HOST_${f}`) ?? setting('VITE_API_HOST') ?? platform.device.pageHost();
  },
  gatewayHost(f: Flavor): string {
    return setting(`VITE_GATEWAY_HOST_${f}`) ?? setting('VITE_GATEWAY_HOST') ?? platform.device.pageHost();
  },
  bpaDevHost(): string {
    return setting('VITE_BPA_DEV_HOST') ?? platform.device.pageHost();
  },
  bpaProdHost(): string {
    return setting('VITE_BPA_PROD_HOST') ?? platform.device.pageHost();
  },
  /** The card payment gateway's page host. */
  paymentPageHost(f: Flavor): string {
    return setting(`VITE_PAYMENT_PAGE_HOST_${f}`) ?? setting('VITE_PAYMENT_PAGE_HOST') ?? platform.device.pageHost();
  },
  partnerNo(): string {
    return setting('VITE_PARTNER_NO') ?? '10001';
  },
  /** The card fee account, the destination of the card cash-in and card repayment fee requests: 14 digits that begin with the partner number. */
  cardFeeAccount(): string {
    return setting('VITE_CARD_FEE_ACCOUNT') ?? `${FlavorSettings.partnerNo()}900000001`;
  },
  insecureLocal(): boolean {
    const v = setting('VITE_INSECURE_LOCAL');
    return v === undefined ? true : v.toLowerCase() !== 'false' && v !== '0';
  },
  /** "https" or, for a local host when allowed, "http". */
  httpScheme(host: string): 'https' | 'http' {
    return FlavorSettings.insecureLocal() && isLocalHost(host) ? 'http' : 'https';
  },
  wsScheme(host: string): 'wss' | 'ws' {
    return FlavorSettings.httpScheme(host) === 'http' ? 'ws' : 'wss';
  },
};

const http = (host: string): string => `${FlavorSettings.httpScheme(host)}://${host}`;
const ws = (host: string): string => `${FlavorSettings.wsScheme(host)}://${host}`;

/** Every value that differs between environments, read from `currentFlavor` at each read. */
export class F {
  private constructor() {}

  static get current(): Flavor | null {
    return AppGlobals.currentFlavor;
  }

  static get name(): string {
    return F.current ?? '';
  }

  static get title(): string {
    switch (F.current) {
      case Flavor.UAT:
        return 'Pelto Wallet UAT';
      case Flavor.DEV:
        return 'Pelto Wallet DEV';
      case Flavor.SIT:
        return 'Pelto Wallet SIT';
      case Flavor.QA:
        return 'Pelto Wallet QA';
      case Flavor.PROD:
        return 'Pelto Wallet';
      default:
        return 'title';
    }
  }

  /** The API base URL, ending with "/". With no flavour: as DEV. */
  static get baseURL(): string {
    return `${http(FlavorSettings.apiHost(F.current ?? Flavor.DEV))}/`;
  }

  /** The result websocket base; the screen appends the user id. With no flavour: as PROD. */
  static get websocketURL(): string {
    return `${ws(FlavorSettings.gatewayHost(F.current ?? Flavor.PROD))}/noti/socket/noti/`;
  }

  /** The QR validation service. With no flavour: as DEV. */
  static get scanQRURL(): string {
    return `${http(FlavorSettings.gatewayHost(F.current ?? Flavor.DEV))}/conductor/m2c/qr/validateConsumerQR`;
  }

  /** The bill-payment web host: production for PROD, development otherwise. */
  static get bpaHost(): string {
    return F.current === Flavor.PROD ? FlavorSettings.bpaProdHost() : FlavorSettings.bpaDevHost();
  }

  /** The origin of the card payment gateway's pages (the only one whose page may post on its channel). */
  static get paymentPageOrigin(): string {
    return http(FlavorSettings.paymentPageHost(F.current ?? Flavor.PROD));
  }

  static get bpaChannelCode(): string {
    switch (F.current) {
      case Flavor.DEV:
        return 'Pelto_Dev';
      case Flavor.SIT:
        return 'Pelto_Migration';
      case Flavor.QA:
        return 'Pelto_QA';
      case Flavor.PROD:
        return 'PeltoMM_Consumer';
      default:
        return 'RurerMM';
    }
  }

  static get isEncryptionMode(): boolean {
    return true;
  }

  static get partnerNo(): string {
    return FlavorSettings.partnerNo();
  }

  /** Destination of the fee requests of the card cash-ins and of other-card repayments. */
  static get cardFeeAccount(): string {
    return FlavorSettings.cardFeeAccount();
  }

  /** The bill-payment page; the arguments are inserted as they are. */
  static getBpaWebviewUrl(path: string, session: string, lang: string): string {
    return `${http(F.bpaHost)}${path}?theme=consumer&session=${session}&lang=${lang}`;
  }

  static getBpaTxnDetailWebviewUrl(query: string, lang: string): string {
    return `${http(F.bpaHost)}/transaction-result?query=${query}&theme=consumer&type=history&lang=${lang}&detail=true`;
  }
}
