import { NonEnglishData } from './non_english_data';

/** The fixed lists of the Myanmar date-of-birth entry, in display order. */
export class AppConstants {
  private constructor() {}

  /** The 13 months; `value` is the month number of the calendar algorithm (0 = First Waso). */
  static readonly mmMonthList: readonly NonEnglishData[] = Object.freeze([
    new NonEnglishData('တန်ခူး', 1),
    new NonEnglishData('ကဆုန်', 2),
    new NonEnglishData('နယုန်', 3),
    new NonEnglishData('ပထမဝါဆို', 0),
    new NonEnglishData('(ဒုတိယ)ဝါဆို', 4),
    new NonEnglishData('ဝါခေါင်', 5),
    new NonEnglishData('တော်သလင်း', 6),
    new NonEnglishData('သီလင်းကျွတ်', 7),
    new NonEnglishData('တန်ဆောင်မုန်း', 8),
    new NonEnglishData('နတ်တော်', 9),
    new NonEnglishData('ပြာသို', 10),
    new NonEnglishData('တပို့တွဲ', 11),
    new NonEnglishData('တပေါင်း', 12),
  ]);

  /** Waxing, full moon, waning, new moon. */
  static readonly mmMoonPhaseList: readonly NonEnglishData[] = Object.freeze([
    new NonEnglishData('လဆန်း', 0),
    new NonEnglishData('လပြည့်', 1),
    new NonEnglishData('လဆုတ်', 2),
    new NonEnglishData('လကွယ်', 3),
  ]);

  /** The fortnight days 1 to 15 in Myanmar digits. */
  static readonly mmDayList: readonly NonEnglishData[] = Object.freeze(
    ['၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈', '၉', '၁၀', '၁၁', '၁၂', '၁၃', '၁၄', '၁၅'].map(
      (text, i) => new NonEnglishData(text, i + 1),
    ),
  );
}
