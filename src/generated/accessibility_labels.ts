import { translator } from '../shell/i18n';

// Names that assistive technology reads for controls without a visible text
// (icon-only buttons, indicators), in both languages. The visible texts stay
// in the two translation tables.
const en_US = {
  a11y_send: 'Send',
  a11y_back: 'Back',
  a11y_close: 'Close',
  a11y_loading: 'Loading',
  a11y_languages: 'Languages',
  a11y_phoneNumber: 'Phone number',
  a11y_previousMonth: 'Previous month',
  a11y_nextMonth: 'Next month',
  a11y_showPin: 'Show PIN',
  a11y_hidePin: 'Hide PIN',
  a11y_nrcState: 'NRC state',
  a11y_nrcTownship: 'NRC township',
  a11y_nrcCitizenType: 'NRC citizen type',
  a11y_accountToTransferTo: 'Account to transfer to',
  a11y_directions: 'Directions',
} as const;

export type AccessibilityLabelKey = keyof typeof en_US;

const my_MM: Record<AccessibilityLabelKey, string> = {
  a11y_send: 'ပို့မည်',
  a11y_back: 'နောက်သို့',
  a11y_close: 'ပိတ်မည်',
  a11y_loading: 'ခေတ္တစောင့်ပါ',
  a11y_languages: 'ဘာသာစကားများ',
  a11y_phoneNumber: 'ဖုန်းနံပါတ်',
  a11y_previousMonth: 'ယခင်လ',
  a11y_nextMonth: 'နောက်လ',
  a11y_showPin: 'ပင်နံပါတ် ပြမည်',
  a11y_hidePin: 'ပင်နံပါတ် ဖျောက်မည်',
  a11y_nrcState: 'မှတ်ပုံတင် ပြည်နယ်/တိုင်းဒေသကြီး',
  a11y_nrcTownship: 'မှတ်ပုံတင် မြို့နယ်',
  a11y_nrcCitizenType: 'မှတ်ပုံတင် နိုင်ငံသားအမျိုးအစား',
  a11y_accountToTransferTo: 'ငွေလက်ခံမည့် အကောင့်',
  a11y_directions: 'လမ်းညွှန်',
};

export const accessibilityLabels: Readonly<Record<string, Readonly<Record<AccessibilityLabelKey, string>>>> = { en_US, my_MM };

/** The name of a control in the current language (English when the language has none). */
export function a11yLabel(key: AccessibilityLabelKey): string {
  const table = accessibilityLabels[translator.locale ?? 'en_US'] ?? en_US;
  return table[key];
}
