/*
 * Guards the English and Burmese text tables and the code that looks texts up in them. The first
 * groups compare the tables with a stored key list, with fixed texts and with each other, so a
 * new, renamed or reordered key has to be changed in several places together. The lookup group
 * then runs a real `Translator` over both tables, including the fallback to English. The last
 * group scans the source files for literal keys that the English table lacks.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Translator } from '../shell/i18n';
import { AppTranslation, installAppTranslations, loadTranslations } from './app_translation';
import { enUS } from './en_us';
import { englishOnlyKeys, myMM } from './my_mm';
import expectedKeysText from './english_keys.txt?raw';

/**
 * Empty lines are dropped, so a line break at the end of the list does not count as a key.
 */
const expectedKeys = expectedKeysText.split('\n').filter((line) => line !== '');
/**
 * The wider type allows lookups with keys that are only known at run time, as the tables of cases
 * below need.
 */
const english = enUS as Record<string, string>;
const burmese = myMM as Record<string, string>;

describe('table keys', () => {
  it('the English table holds exactly the 802 listed keys, in order', () => {
    expect(expectedKeys).toHaveLength(802);
    // Comparing arrays also compares order, so a key added in the wrong place fails even when the
    // count is right.
    expect(Object.keys(enUS)).toEqual(expectedKeys);
  });

  it('the Burmese table holds the same keys but the six English-only ones, in order', () => {
    expect([...englishOnlyKeys]).toEqual([
      'registerSuccess_your',
      'registerSuccess_pelto',
      'registerSuccess_account',
      'registerSuccess_createdSuccessfully',
      'full_save_list_title',
      'enterPin_sendToPelto_title',
    ]);
    const only = new Set<string>(englishOnlyKeys);
    // The 802 English keys less the six English-only ones leave 796.
    expect(Object.keys(myMM)).toHaveLength(796);
    // Filtering the English list keeps its order, so this requires the Burmese table to follow the
    // same sequence with six gaps.
    expect(Object.keys(myMM)).toEqual(expectedKeys.filter((k) => !only.has(k)));
  });

  it('"end" closes both tables with the text "end"', () => {
    expect(Object.keys(enUS).at(-1)).toBe('end');
    expect(Object.keys(myMM).at(-1)).toBe('end');
    expect([enUS.end, myMM.end]).toEqual(['end', 'end']);
  });

  it('122 Burmese entries repeat the English text', () => {
    // Texts are compared key by key, and "end" is among the matches. Translating one of these
    // entries, or adding another that repeats the English, changes the count of 122.
    const same = Object.keys(myMM).filter((k) => burmese[k] === english[k]);
    expect(same).toHaveLength(122);
    expect(same).toEqual(expect.arrayContaining(['label_settings', 'label_contact', 'label_photos', 'userSetting_version']));
  });

  it('holds English from the start and Burmese once it is loaded, Burmese first', async () => {
    expect(AppTranslation.translations.en_US).toBe(enUS);
    // The table ends up in the shared `AppTranslation.translations`, even though a fresh
    // `Translator` is passed in. The `toBe` checks require the very same table objects, not
    // copies.
    await loadTranslations('my_MM', new Translator());
    expect(Object.keys(AppTranslation.translations)).toEqual(['my_MM', 'en_US']);
    expect(AppTranslation.translations.en_US).toBe(enUS);
    expect(AppTranslation.translations.my_MM).toBe(myMM);
  });
});

describe('texts other code relies on', () => {
  // [key, English, Burmese ("same": the English text; null: absent)]
  it.each<[string, string, string | null]>([
    ['label_error', 'Error', 'မှားယွင်းနေသည်'],
    ['label_information', 'Information', 'အချက်အလက်များ'],
    ['error_internetConnection', 'No Internet Connection. Please Try Again Later.', 'အင်တာနက်ချိတ်ဆက်ထားမှု မရှိပါ။ ထပ်မံကြိုးစားပါ။'],
    ['error_general_description', 'An error happened', 'တခုခု မှားယွင်းသွားပါသည်။'],
    ['dialog_tryAgainButton', 'Try Again', 'ထပ်မံကြိုးစားမည်'],
    ['dialog_okayButton', 'Okay', 'အိုကေ'],
    ['dialog_cancelButton', 'Cancel', 'ပယ်ဖျက်မည်'],
    ['dialog_doneButton', 'Done', 'အိုကေ'],
    ['label_settings', 'Settings', 'Settings'],
    ['label_camera', 'Camera', 'ကင်မရာ'],
    ['label_contact', 'Contact', 'Contact'],
    ['label_photos', 'Photos', 'Photos'],
    ['label_storage', 'Storage', 'သိမ်းဆည်းမှု'],
    ['permissionRequest_dialog_title', '@permissionName Permission', '@permissionName ခွင့်ပြုချက်'],
    [
      'permissionRequest_dialog_desc',
      '@permissionName permission should be granted to use this feature, would you like to go to app settings to give @permissionName permission?',
      'ယခု Feature ကို အသုံးပြုရန် လူကြီးမင်း ဖုန်းတွင် @permissionNameခွင့်ပြုချက် ပေးရန် လိုပါသည်။',
    ],
    [
      'version_update_message',
      'Your app version is out of date. Please update the latest app.',
      'ယခု app ဗားရှင်းသည် old version ဖြစ်ပါဖြင့် နောက်ဆုံး Version အား ကျေးဇူးပြု၍ update လုပ်ပေးပါ။',
    ],
    ['userSetting_version', 'Version - [{env}] {version} (c{code})', 'same'],
    ['userSetting_versionProd', 'Version - v{version}', 'same'],
    ['dashboard_updated_ago', 'Updated {minute} mins ago', 'same'],
    ['requestMoney_requestName', '{request}', 'same'],
    ['requestMoney_successDesc', 'Your {request} \nhas been sent successfully.', 'သင့် {request} ကို အောင်မြင်စွာ ပေးပို့ပြီး ဖြစ်ပါသည်။'],
    ['requestCenter_acceptRequestSent', 'You’ve accepted\nthe {request} successfully.', '{request}ကို အောင်မြင်စွာ လက်ခံရရှိပါပြီ'],
    ['requestCenter_rejectRequestSent', 'You’ve rejected\nthe {request} request.', '{request} ကို ငြင်းပယ်ထားပါသည်။'],
    ['analyticalDashboard_monthlyExpense', '{month} Expenses', '{month} လအတွက် ကုန်ကျငွေများ'],
    ['splitBill_requestedSplitBillWith', 'Split bill requested to {no} persons', '{no} ယောက်သို့ ဘေလ်မျှဝေရန် တောင်းဆိုထားပါသည်။'],
    ['splitBill_amountNeededToAddToMatch', 'You need to add ( {amount} MMK ) to match', 'ပမာဏပြည့်ရန် {amount} MMK ထည့်သွင်းရန်ကျန်'],
    ['splitBill_amountNeededToExtractToMatch', 'You need to extract ( {amount} MMK ) to match', 'same'],
    ['splitBill_selectedCount', 'Selected ({no})', 'ရွေးချယ်ထားသော ({no})'],
    ['transactionHistory_noOfFilter', '{no} Filter{s}', 'same'],
    ['creditCard_availableCashWithAmount', 'Available Cash - {amount}', 'same'],
    ['creditCard_cardActivatedDesc', 'Your {cardType} is ready to use now!', 'သင့် {cardType} စတင်အသုံးပြုနိုင်ပါပြီ'],
    ['enterPin_merchatPayment_title', 'Send to @merchantName', 'same'],
    ['enterPin_sendToPelto_title', 'Send to @receiverName', null],
    ['registerSuccess_your', 'Your ', null],
    ['registerSuccess_pelto', 'Pelto ', null],
    ['registerSuccess_account', 'Account ', null],
    ['registerSuccess_createdSuccessfully', 'has been created successfully.', null],
    ['full_save_list_title', '', null],
    ['radionButton_mmDOB', 'မြန်မာမွေးသက္ကရာဇ်', 'same'],
  ])('%s', (key, en, my) => {
    expect(english[key]).toBe(en);
    // A null demands that the key itself is absent, not merely that its text is undefined; the
    // own-property check tells the two apart.
    if (my === null) expect(Object.hasOwn(burmese, key)).toBe(false);
    else expect(burmese[key]).toBe(my === 'same' ? en : my);
  });
});

describe('consistency of the two tables', () => {
  const placeholders = (text: string): string[] => [...new Set(text.match(/\{[A-Za-z]+\}|@[A-Za-z]+/g) ?? [])].sort();

  it('every Burmese text carries the placeholders of its English text', () => {
    const differing = Object.keys(myMM).filter(
      (k) => placeholders(burmese[k]).join() !== placeholders(english[k]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('uses only the placeholder names the code fills', () => {
    // Looking at the English texts is enough, since the test above ties the Burmese placeholders
    // to them. The comparison works both ways: an unlisted name fails, and so does a listed one
    // that no text uses.
    const used = new Set(Object.values(english).flatMap(placeholders));
    expect([...used].sort()).toEqual(
      [
        '{minute}', '{request}', '{month}', '{no}', '{amount}', '{s}', '{env}', '{version}', '{code}', '{cardType}',
        '@permissionName', '@merchantName', '@receiverName', '@appName',
      ].sort(),
    );
  });

  // Texts split around a highlighted word or a replaced placeholder word must
  // hold that word in both languages.
  it.each([
    ['registerSuccess_desc', 'registerSuccess_desc_pelto'],
    ['resubmitSuccess_desc', 'resubmitSuccess_desc_wallet'],
    ['creditCard_cardAddedSuccessfully', 'creditCard_cardTypeKey'],
    ['creditCard_addedCardDesc', 'creditCard_cardNumberKey'],
    ['creditCard_contactInfoDesc', 'creditCard_contactPhoneKey'],
    ['requestMoney_successDesc', 'requestMoney_requestName'],
    ['requestCenter_acceptRequestSent', 'requestMoney_requestName'],
    ['requestCenter_rejectRequestSent', 'requestMoney_requestName'],
  ])('%s holds the text of %s', (textKey, wordKey) => {
    for (const table of [english, burmese]) {
      // An empty word is contained in any text, so it is ruled out before the containment check
      // can mean something.
      expect(table[wordKey]).not.toBe('');
      expect(table[textKey]).toContain(table[wordKey]);
    }
  });

  it('the Burmese table is written in Myanmar script where it is not English', () => {
    // The range is the Unicode block for Myanmar script, and one character from it is enough.
    // Texts that still contain Latin words pass, as do entries equal to the English.
    const latinOnly = Object.keys(myMM).filter((k) => burmese[k] !== english[k] && !/[\u1000-\u109F]/.test(burmese[k]));
    expect(latinOnly).toEqual([]);
  });
});

describe('lookup over both tables', () => {
  // One translator serves the whole group and starts in Burmese. The tests depend on that locale,
  // so the one that switches to English goes back to Burmese before it ends.
  const t = new Translator();
  beforeAll(async () => {
    installAppTranslations('my_MM', t);
    await loadTranslations('my_MM', t);
  });

  it('an English-only key shows its English text in Burmese', () => {
    expect(t.tr('registerSuccess_your')).toBe('Your ');
    expect(t.tr('full_save_list_title')).toBe('');
    expect(t.trParams('enterPin_sendToPelto_title', { receiverName: 'Aung' })).toBe('Send to Aung');
  });

  it('a key of neither table shows as the key', () => {
    expect(t.tr('no_such_key')).toBe('no_such_key');
  });

  it('fills the permission title in both languages', () => {
    t.setLocale('en_US');
    // The inner `tr` call uses the same locale as the outer one, so the title and the inserted
    // name change language together.
    expect(t.trParams('permissionRequest_dialog_title', { permissionName: t.tr('label_camera') })).toBe('Camera Permission');
    t.setLocale('my_MM');
    expect(t.trParams('permissionRequest_dialog_title', { permissionName: t.tr('label_camera') })).toBe('ကင်မရာ ခွင့်ပြုချက်');
  });
});

describe('keys used in the code', () => {
  // This test sits one folder below the source root, hence the step up.
  const SRC = join(__dirname, '..');
  // This file is left out of the scan because it looks up `no_such_key` on purpose and would
  // report itself.
  const self = relative(SRC, __filename).replace(/\\/g, '/');

  // Test files are included here, so a key misspelt in a test outside the shell is found too.
  function sources(dir: string): string[] {
    const out: string[] = [];
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) out.push(...sources(p));
      else if (/\.(ts|tsx)$/.test(name)) out.push(p);
    }
    return out;
  }

  it('every literal key given to tr or trParams is an English key', () => {
    // The back reference requires the closing quote to match the opening one. Excluding "$" skips
    // template strings with inserted parts, whose keys are unknown until run time; keys passed in
    // variables are not seen either.
    const call = /\b(?:tr|trParams)\(\s*(['"`])([^'"`$]*)\1/g;
    const missing: string[] = [];
    for (const file of sources(SRC)) {
      const path = relative(SRC, file).replace(/\\/g, '/');
      // The shell knows no wallet keys: its own tests use tables of their own.
      if (path.startsWith('shell/') || path === self) continue;
      // `matchAll` works on a copy of the expression, so sharing one global pattern carries no
      // search position over from file to file.
      for (const m of readFileSync(file, 'utf8').matchAll(call)) {
        // The own-property check keeps a key such as `toString` from passing as an inherited
        // member.
        if (!Object.hasOwn(english, m[2])) missing.push(`${path}: ${m[2]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
