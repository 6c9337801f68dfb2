import { readFileSync } from 'node:fs';

/** One place of the location lists, in its wire form. */
export interface PlaceSeed {
  locationId: string;
  name: string;
  address: string;
  cityName: string;
  phone: string;
  ownerPhone?: string;
  latitude: string;
  longitude: string;
}

export interface SettingsFixtures {
  contact: Record<string, string>;
  referral: { link: string; text: string };
  branches: PlaceSeed[];
  agentCount: number;
  merchantCount: number;
}

function loadSettingsFixtures(): SettingsFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/settings.json', import.meta.url), 'utf8')) as SettingsFixtures;
}

const TOWNSHIPS = ['Kamayut', 'Sanchaung', 'Tamwe', 'Mayangone', 'Insein', 'Thingangyun', 'Dagon', 'Yankin', 'Ahlone'];

/** Agents and merchants spread over Yangon, the same every time. */
function spreadPlaces(kind: 'Agent' | 'Merchant', count: number): PlaceSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const township = TOWNSHIPS[i % TOWNSHIPS.length]!;
    const lat = 16.78 + ((i * 7) % 19) * 0.006;
    const lng = 96.11 + ((i * 11) % 23) * 0.005;
    const phone = `09${String(420100000 + n * (kind === 'Agent' ? 1 : 7))}`;
    return {
      locationId: `${kind[0]}${String(n).padStart(3, '0')}`,
      name: `${kind === 'Agent' ? 'Pelto Agent' : 'Pelto Shop'} ${township} ${n}`,
      address: `No. ${n}, ${township} Main Road, ${township}`,
      cityName: 'Yangon',
      phone: kind === 'Agent' ? `01-${String(500000 + n)}` : phone,
      // Every fifth agent has no owner phone on file.
      ownerPhone: kind === 'Agent' ? (n % 5 === 0 ? '' : phone) : '',
      latitude: lat.toFixed(6),
      longitude: lng.toFixed(6),
    };
  });
}

/** The operator's reference data behind the settings pages: places, contact and referral texts. */
export class SettingsDesk {
  fixtures: SettingsFixtures = loadSettingsFixtures();
  branches: PlaceSeed[] = [];
  agents: PlaceSeed[] = [];
  merchants: PlaceSeed[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.fixtures = loadSettingsFixtures();
    this.branches = this.fixtures.branches.map((b) => ({ ...b }));
    this.agents = spreadPlaces('Agent', this.fixtures.agentCount);
    this.merchants = spreadPlaces('Merchant', this.fixtures.merchantCount);
  }

  /** One page (1-based) of a list; a page beyond the end is empty. */
  static page<T>(all: readonly T[], pageNo: number, pageSize: number): T[] {
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return [];
    return all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  }
}
