// The harness pages, one per shared screen part (see widgets_harness.tsx).
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, obs, registry, type RouteDef } from '../../src/shell';
import { MoneyAccountSelectorController } from '../../src/app/widgets/money_account_selector_controller';
import { MoneyAccountSelectorView } from '../../src/app/widgets/money_account_selector/money_account_selector_view';
import { AvailableBalanceView } from '../../src/app/widgets/available_balance_view';
import { brandGradientCss } from '../../src/app/core/values/app_colors';

export interface HarnessPage {
  name: string;
  signedIn: boolean;
  /** The first route is the one opened. */
  routes: RouteDef[];
  /** Runs once signed in, before the first route opens. */
  prepare?: () => void;
}

/** The last value a part reported to its owner, shown as JSON. */
export const lastReport = obs('');

function report(value: unknown): void {
  lastReport.value = JSON.stringify(value);
}

const Report = observer(function Report(): ReactElement {
  return <pre data-testid="last-report" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{lastReport.value}</pre>;
});

function Page(props: { title: string; children: React.ReactNode; purple?: boolean }): ReactElement {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: props.purple ? brandGradientCss() : '#fff' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px', color: props.purple ? '#fff' : '#000' }}>{props.title}</h1>
      {props.children}
    </div>
  );
}

/** A paying screen: the source-of-funds box in its app bar, then a button to the next screen. */
function PayingPage(): ReactElement {
  return (
    <Page title="Paying screen" purple>
      <MoneyAccountSelectorView onAccountSelected={(a) => report({ accNo: a.accNo, nickname: a.nickname })} />
      <div style={{ height: 16 }} />
      <button type="button" onClick={() => void navigator.push('/harness-next-paying')}>Next screen</button>
      <Report />
    </Page>
  );
}

/** A later screen: what it sees as the chosen source of funds. */
const NextPayingPage = observer(function NextPayingPage(): ReactElement {
  const [selector] = useState(() => registry.find(MoneyAccountSelectorController));
  const chosen = selector.selectedAccount.value;
  return (
    <Page title="Next screen">
      <p data-testid="chosen-account">{`${chosen.nickname ?? ''} ${chosen.accNo ?? ''}`}</p>
      <AvailableBalanceView currencyText="MMK" />
    </Page>
  );
});

export const harnessPages: HarnessPage[] = [
  {
    name: 'source-of-funds',
    signedIn: true,
    routes: [
      { path: '/harness-paying', page: () => <PayingPage /> },
      { path: '/harness-next-paying', page: () => <NextPayingPage /> },
    ],
    prepare: () => {
      // As the home screen does: one selector for the process, loaded once.
      const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
      selector.getSourceOfFundList(2);
    },
  },
];
