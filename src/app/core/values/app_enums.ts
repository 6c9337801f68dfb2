/**
 * Application enumerations. Each enumeration is a class whose members are its
 * static instances, so members carry their constant fields (`value`, `label`,
 * ...) and their declaration `index`, and compare by identity.
 *
 *   TransactionType.PEPE.value                    // "PEPE"
 *   TransactionType.fromValue('2C2PPE')           // TransactionType.visaMasterPE
 *   TransactionType.fromValueOr(code, TransactionType.PEPE)
 *   TransactionType.values                        // all members in order
 *   String(TransactionType.PEPE)                  // "TransactionType.PEPE"
 */
abstract class EnumMember {
  protected constructor(
    /** The member's name as declared, e.g. "visaMasterPE". */
    readonly name: string,
    /** Position in declaration order, from 0. */
    readonly index: number,
  ) {}

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function firstBy<T>(members: readonly T[], key: (m: T) => string, wanted: string | null | undefined): T | undefined {
  if (wanted == null) return undefined;
  for (const m of members) if (key(m) === wanted) return m;
  return undefined;
}

// ---------------------------------------------------------------------------

/** The kind of a money movement; `value` is its wire code. */
export class TransactionType extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'TransactionType';
  }

  static readonly PEPE = new TransactionType('PEPE', 0, 'PEPE');
  static readonly PEOS = new TransactionType('PEOS', 1, 'PEOS');
  static readonly PEOB = new TransactionType('PEOB', 2, 'PEOB');
  static readonly PEOTC = new TransactionType('PEOTC', 3, 'PEOTC');
  static readonly PELB = new TransactionType('PELB', 4, 'PELB');
  static readonly OSPE = new TransactionType('OSPE', 5, 'OSPE');
  static readonly OSOS = new TransactionType('OSOS', 6, 'OSOS');
  static readonly OSOB = new TransactionType('OSOB', 7, 'OSOB');
  static readonly OSOTC = new TransactionType('OSOTC', 8, 'OSOTC');
  static readonly OSLB = new TransactionType('OSLB', 9, 'OSLB');
  static readonly PEMCH = new TransactionType('PEMCH', 10, 'PEMCH');
  static readonly OSMCH = new TransactionType('OSMCH', 11, 'OSMCH');
  static readonly visaMasterPE = new TransactionType('visaMasterPE', 12, '2C2PPE');
  static readonly MPUPE = new TransactionType('MPUPE', 13, 'MPUPE');
  static readonly AGPE = new TransactionType('AGPE', 14, 'AGPE');
  static readonly PEAG = new TransactionType('PEAG', 15, 'PEAG');
  static readonly OSAG = new TransactionType('OSAG', 16, 'OSAG');
  static readonly MCH = new TransactionType('MCH', 17, 'MCH');
  static readonly PEVISA = new TransactionType('PEVISA', 18, 'PEVISA');
  static readonly PEMPU = new TransactionType('PEMPU', 19, 'PEMPU');
  static readonly PECDRP = new TransactionType('PECDRP', 20, 'PECDRP');
  static readonly OSCDRP = new TransactionType('OSCDRP', 21, 'OSCDRP');
  static readonly PEOCDRP = new TransactionType('PEOCDRP', 22, 'PEOCDRP');
  static readonly OSOCDRP = new TransactionType('OSOCDRP', 23, 'OSOCDRP');
  static readonly VISAPE = new TransactionType('VISAPE', 24, 'VISAPE');

  static readonly values: readonly TransactionType[] = [
    TransactionType.PEPE,
    TransactionType.PEOS,
    TransactionType.PEOB,
    TransactionType.PEOTC,
    TransactionType.PELB,
    TransactionType.OSPE,
    TransactionType.OSOS,
    TransactionType.OSOB,
    TransactionType.OSOTC,
    TransactionType.OSLB,
    TransactionType.PEMCH,
    TransactionType.OSMCH,
    TransactionType.visaMasterPE,
    TransactionType.MPUPE,
    TransactionType.AGPE,
    TransactionType.PEAG,
    TransactionType.OSAG,
    TransactionType.MCH,
    TransactionType.PEVISA,
    TransactionType.PEMPU,
    TransactionType.PECDRP,
    TransactionType.OSCDRP,
    TransactionType.PEOCDRP,
    TransactionType.OSOCDRP,
    TransactionType.VISAPE,
  ];

  /** The first member, in declaration order, whose wire code equals `code`. */
  static fromValue(code: string | null | undefined): TransactionType | undefined {
    return firstBy(TransactionType.values, (m) => m.value, code);
  }

  /** As `fromValue`, with a fallback (history and notifications use `PEPE`). */
  static fromValueOr(code: string | null | undefined, fallback: TransactionType): TransactionType {
    return TransactionType.fromValue(code) ?? fallback;
  }

  static fromName(name: string | null | undefined): TransactionType | undefined {
    return firstBy(TransactionType.values, (m) => m.name, name);
  }
}

/** The kind of a source of funds. */
export class MoneyAccountType extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'MoneyAccountType';
  }

  static readonly bankAccount = new MoneyAccountType('bankAccount', 0, 'OS');
  static readonly walletAccount = new MoneyAccountType('walletAccount', 1, 'PE');

  static readonly values: readonly MoneyAccountType[] = [MoneyAccountType.bankAccount, MoneyAccountType.walletAccount];

  static fromValue(code: string | null | undefined): MoneyAccountType | undefined {
    return firstBy(MoneyAccountType.values, (m) => m.value, code);
  }
  static fromName(name: string | null | undefined): MoneyAccountType | undefined {
    return firstBy(MoneyAccountType.values, (m) => m.name, name);
  }
}

/** The filter of the source-of-funds dialog. */
export class MoneyAccountSelectorType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'MoneyAccountSelectorType';
  }

  static readonly allAccounts = new MoneyAccountSelectorType('allAccounts', 0);
  static readonly bankOnly = new MoneyAccountSelectorType('bankOnly', 1);
  static readonly walletOnly = new MoneyAccountSelectorType('walletOnly', 2);

  static readonly values: readonly MoneyAccountSelectorType[] = [
    MoneyAccountSelectorType.allAccounts,
    MoneyAccountSelectorType.bankOnly,
    MoneyAccountSelectorType.walletOnly,
  ];
}

/**
 * Bill-payment category: `value` is the web path of the bank's bill-payment
 * pages (empty for `otherPayment`), `featureCode` the code that gates it.
 */
export class BPATypes extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: string,
    readonly featureCode: string,
  ) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'BPATypes';
  }

  static readonly mobileTopUp = new BPATypes('mobileTopUp', 0, '/bpa-web/mobile-topup', 'TPU');
  static readonly otherPayment = new BPATypes('otherPayment', 1, '', 'OPM');
  static readonly internet = new BPATypes('internet', 2, '/bpa-web/billpayment*internet', 'INT');
  static readonly giftCards = new BPATypes('giftCards', 3, '/bpa-web/GiftCard', 'GRC');
  static readonly games = new BPATypes('games', 4, '/bpa-web/Games', 'GMS');

  static readonly values: readonly BPATypes[] = [
    BPATypes.mobileTopUp,
    BPATypes.otherPayment,
    BPATypes.internet,
    BPATypes.giftCards,
    BPATypes.games,
  ];

  static fromValue(path: string | null | undefined): BPATypes | undefined {
    return firstBy(BPATypes.values, (m) => m.value, path);
  }
  static fromName(name: string | null | undefined): BPATypes | undefined {
    return firstBy(BPATypes.values, (m) => m.name, name);
  }
}

/** The tab of a notification. JSON form: the member name. */
export class NotificationType extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'NotificationType';
  }

  static readonly transaction = new NotificationType('transaction', 0, 'TRANSACTION');
  static readonly promotion = new NotificationType('promotion', 1, 'PROMOTION');
  static readonly system = new NotificationType('system', 2, 'SYSTEM');

  static readonly values: readonly NotificationType[] = [
    NotificationType.transaction,
    NotificationType.promotion,
    NotificationType.system,
  ];

  static fromValue(value: string | null | undefined): NotificationType | undefined {
    return firstBy(NotificationType.values, (m) => m.value, value);
  }
  /** JSON reader form: "transaction", "promotion", "system". */
  static fromName(name: string | null | undefined): NotificationType | undefined {
    return firstBy(NotificationType.values, (m) => m.name, name);
  }
}

/** The kind of a location record. JSON form: the member name. */
export class LocationType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'LocationType';
  }

  static readonly branch = new LocationType('branch', 0);
  static readonly agent = new LocationType('agent', 1);
  static readonly merchant = new LocationType('merchant', 2);

  static readonly values: readonly LocationType[] = [LocationType.branch, LocationType.agent, LocationType.merchant];

  static fromName(name: string | null | undefined): LocationType | undefined {
    return firstBy(LocationType.values, (m) => m.name, name);
  }
}

/** The purpose of the saved-card list. */
export class SavedListType extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'SavedListType';
  }

  static readonly cardRepayment = new SavedListType('cardRepayment', 0, 'cardRepayment');

  static readonly values: readonly SavedListType[] = [SavedListType.cardRepayment];
}

/** The kind of the card success page. */
export class CardSuccessScreenType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'CardSuccessScreenType';
  }

  static readonly cardApply = new CardSuccessScreenType('cardApply', 0);
  static readonly cardAdd = new CardSuccessScreenType('cardAdd', 1);

  static readonly values: readonly CardSuccessScreenType[] = [CardSuccessScreenType.cardApply, CardSuccessScreenType.cardAdd];
}

/** The purpose of the card PIN screen. */
export class CardPINFeatureType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'CardPINFeatureType';
  }

  static readonly setNewPIN = new CardPINFeatureType('setNewPIN', 0);
  static readonly changePIN = new CardPINFeatureType('changePIN', 1);
  static readonly forgotPIN = new CardPINFeatureType('forgotPIN', 2);
  static readonly activateCard = new CardPINFeatureType('activateCard', 3);

  static readonly values: readonly CardPINFeatureType[] = [
    CardPINFeatureType.setNewPIN,
    CardPINFeatureType.changePIN,
    CardPINFeatureType.forgotPIN,
    CardPINFeatureType.activateCard,
  ];
}

/** Which PIN the forgot-PIN screen resets. */
export class ForgotPINType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'ForgotPINType';
  }

  static readonly wallet = new ForgotPINType('wallet', 0);
  static readonly card = new ForgotPINType('card', 1);

  static readonly values: readonly ForgotPINType[] = [ForgotPINType.wallet, ForgotPINType.card];
}

/** The flow of the set- and confirm-PIN screens. */
export class SetTransactionPinType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'SetTransactionPinType';
  }

  static readonly register = new SetTransactionPinType('register', 0);
  static readonly forgotPIN = new SetTransactionPinType('forgotPIN', 1);
  static readonly changePIN = new SetTransactionPinType('changePIN', 2);
  static readonly setPINForMIG = new SetTransactionPinType('setPINForMIG', 3);

  static readonly values: readonly SetTransactionPinType[] = [
    SetTransactionPinType.register,
    SetTransactionPinType.forgotPIN,
    SetTransactionPinType.changePIN,
    SetTransactionPinType.setPINForMIG,
  ];
}

/**
 * The side of an identity-document photo; `value` is both the upload's image
 * type and the registration record's field name for the returned URL.
 */
export class NRCViewType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: 'idFrontImageUrl' | 'idBackImageUrl',
  ) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'NRCViewType';
  }

  static readonly front = new NRCViewType('front', 0, 'idFrontImageUrl');
  static readonly back = new NRCViewType('back', 1, 'idBackImageUrl');

  static readonly values: readonly NRCViewType[] = [NRCViewType.front, NRCViewType.back];
}

/** The look of the image-upload holder. */
export class ImageType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'ImageType';
  }

  static readonly selfie = new ImageType('selfie', 0);
  static readonly nrc = new ImageType('nrc', 1);

  static readonly values: readonly ImageType[] = [ImageType.selfie, ImageType.nrc];
}

/** Where a picked image comes from. */
export class AppImageSource extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'AppImageSource';
  }

  static readonly camera = new AppImageSource('camera', 0);
  static readonly gallery = new AppImageSource('gallery', 1);

  static readonly values: readonly AppImageSource[] = [AppImageSource.camera, AppImageSource.gallery];
}

/** The source kind of the image component; only `svg` can be tinted. */
export class ImageFileType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'ImageFileType';
  }

  static readonly network = new ImageFileType('network', 0);
  static readonly assets = new ImageFileType('assets', 1);
  static readonly svg = new ImageFileType('svg', 2);

  static readonly values: readonly ImageFileType[] = [ImageFileType.network, ImageFileType.assets, ImageFileType.svg];
}

/** Which end of a date range a date picker sets. */
export class DateFilterType extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'DateFilterType';
  }

  static readonly fromDate = new DateFilterType('fromDate', 0);
  static readonly toDate = new DateFilterType('toDate', 1);

  static readonly values: readonly DateFilterType[] = [DateFilterType.fromDate, DateFilterType.toDate];
}

/** The mode of the other-bank transfer form (starts in `bankSelector`). */
export class PageMode extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'PageMode';
  }

  static readonly savedBanksList = new PageMode('savedBanksList', 0);
  static readonly bankSelector = new PageMode('bankSelector', 1);
  static readonly bankInfoInput = new PageMode('bankInfoInput', 2);

  static readonly values: readonly PageMode[] = [PageMode.savedBanksList, PageMode.bankSelector, PageMode.bankInfoInput];
}

/** A language of the interface: `value` is its locale, `label` its own name. */
export class LanguageType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: 'en_US' | 'my_MM',
    readonly label: string,
  ) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'LanguageType';
  }

  static readonly english = new LanguageType('english', 0, 'en_US', 'English');
  static readonly myanmar = new LanguageType('myanmar', 1, 'my_MM', 'မြန်မာ');

  static readonly values: readonly LanguageType[] = [LanguageType.english, LanguageType.myanmar];

  /** The member whose locale is `locale` ("en_US", "my_MM"). */
  static fromValue(locale: string | null | undefined): LanguageType | undefined {
    return firstBy(LanguageType.values, (m) => m.value, locale);
  }
}

/** Gender offered by the KYC form; `kycCode` is what the form sends. */
export class Gender extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'Gender';
  }

  /** "0", "1" or "2": the member's position. */
  get kycCode(): string {
    return String(this.index);
  }

  static readonly male = new Gender('male', 0, 'Male');
  static readonly female = new Gender('female', 1, 'Female');
  static readonly other = new Gender('other', 2, 'Other');

  static readonly values: readonly Gender[] = [Gender.male, Gender.female, Gender.other];

  static fromValue(value: string | null | undefined): Gender | undefined {
    return firstBy(Gender.values, (m) => m.value, value);
  }
}

/** The calendar of a date-of-birth entry; `value` is its label. */
export class DOBType extends EnumMember {
  private constructor(name: string, index: number, readonly value: string) {
    super(name, index);
  }
  protected get enumName(): string {
    return 'DOBType';
  }

  static readonly english = new DOBType('english', 0, 'English DOB');
  static readonly myanmar = new DOBType('myanmar', 1, 'မြန်မာမွေးသက္ကရာဇ်');

  static readonly values: readonly DOBType[] = [DOBType.english, DOBType.myanmar];

  static fromValue(value: string | null | undefined): DOBType | undefined {
    return firstBy(DOBType.values, (m) => m.value, value);
  }
}
