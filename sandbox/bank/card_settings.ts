/**
 * What the card settings menu asks of the bank: a card's details and its
 * holder's bank profile, read from the card's live state (activation, lock,
 * expiry) and the customer record. The products and the profile details the
 * wallet does not hold come from sandbox/fixtures/card_settings.json.
 */
import { readFileSync } from 'node:fs';
import type { Customer } from './bank';
import type { ReferenceData } from './fixtures';
import type { Card } from './cards';

interface CardProduct {
  cardProduct: string;
  cardTypeDescription: string;
  prinSuppInd: string;
  directDebit: string;
}

interface HolderProfile {
  fatherName: string;
  nationality: string;
  maritalStatus: string;
  permanentAddress: string;
}

export interface CardSettingsFixtures {
  profiles: Record<string, HolderProfile>;
  cards: Record<string, CardProduct>;
}

export function loadCardSettingsFixtures(): CardSettingsFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/card_settings.json', import.meta.url), 'utf8')) as CardSettingsFixtures;
}

/** The last moment a card whose expiry reads "MM/YY" can be used; NaN when unreadable. */
function expiryEnd(expDate: string): number {
  const m = /^(\d{2})\/(\d{2})$/.exec(expDate);
  if (!m) return Number.NaN;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  return Date.UTC(year, month, 1) - 1;
}

/** "2029-09-30" from "09/29"; '' when unreadable. */
function expiryDay(expDate: string): string {
  const end = expiryEnd(expDate);
  return Number.isNaN(end) ? '' : new Date(end).toISOString().slice(0, 10);
}

/** The card's state as the bank names it. */
export function cardStatusText(card: Card, now: number): string {
  if (card.activationCode === 'N') return 'Not Activated';
  if (card.locked) return 'Blocked';
  const end = expiryEnd(card.seed.expDate);
  if (!Number.isNaN(end) && now > end) return 'Expired';
  return 'Active';
}

/** The card number with all but the first six and the last four digits masked. */
export function maskedPan(pan: string): string {
  if (pan.length <= 10) return '*'.repeat(pan.length);
  return `${pan.slice(0, 6)}${'*'.repeat(pan.length - 10)}${pan.slice(-4)}`;
}

/**
 * The detail answer's content. Asked without the transaction PIN, so the
 * number goes out masked; the whole number is only behind the PIN.
 */
export function cardDetail(card: Card, fixtures: CardSettingsFixtures, now: number): Record<string, unknown> {
  const s = card.seed;
  const product = fixtures.cards[s.urn];
  return {
    cardCurrency: s.currencyCode,
    typeOfCard: s.typeOfCard,
    cardProduct: product?.cardProduct ?? 'Classic',
    cardTypeDescription: product?.cardTypeDescription ?? `${s.cardScheme} ${s.typeOfCard}`,
    prinSuppInd: product?.prinSuppInd ?? 'Principal',
    cardPan: maskedPan(s.pan),
    cardStatus: cardStatusText(card, now),
    cardExpiryDate: expiryDay(s.expDate),
    expDate: s.expDate,
    cardScheme: s.cardScheme,
    directDebit: product?.directDebit ?? 'N',
  };
}

function nrcText(c: Customer, reference: ReferenceData): string {
  if (c.idType !== 'N') return c.idNo;
  const state = reference.nrcStates.find((s) => String(s.id) === c.nrcStateId)?.valueEng ?? '';
  const township = reference.nrcTownships.find((t) => String(t.id) === c.nrcTownshipId)?.valueEng ?? '';
  return `${state}${township}(${c.nrcCitizenType})${c.idNo}`;
}

const GENDERS: Record<string, string> = { '0': 'Male', '1': 'Female' };

/** The card holder's bank profile: the customer record and the bank's own details of the holder. */
export function holderProfile(c: Customer, crn: string, fixtures: CardSettingsFixtures, reference: ReferenceData): Record<string, unknown> {
  const extra = fixtures.profiles[crn];
  return {
    fatherName: extra?.fatherName ?? '',
    mobileNum: c.callingCode === '95' ? `0${c.phone}` : `+${c.callingCode}${c.phone}`,
    nationality: extra?.nationality ?? (c.callingCode === '66' ? 'Thai' : 'Myanmar'),
    gender: GENDERS[c.gender] ?? 'Other',
    fullName: c.fullName,
    dateOfBirth: c.birthday,
    permanentAddress: extra?.permanentAddress ?? c.address,
    nrc: nrcText(c, reference),
    maritalStatus: extra?.maritalStatus ?? '',
    currentAddress: c.address,
  };
}
