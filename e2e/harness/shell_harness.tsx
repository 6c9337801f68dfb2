// A two-page app on the bare shell, for the shell's end-to-end checks.
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { navigator, obs, ShellRoot, type RouteDef } from '../../src/shell';
import { installSystemBack } from '../../src/platform/system_back';

/**
 * Kept outside the component so that it outlives a rebuilt page, and observable so that `First`
 * renders again when it changes.
 */
const lastResult = obs('none');

const First = observer(function First() {
  return (
    <div>
      <h1>First page</h1>
      <p>Result: {lastResult.value}</p>
      <button
        onClick={async () => {
          // Resolves when the second page is popped: its button gives "bye", while a close without
          // a value shows as "nothing".
          const r = await navigator.push<string>('/second', 'hello');
          lastResult.value = r ?? 'nothing';
        }}
      >
        Push
      </button>
    </div>
  );
});

/**
 * Shows the argument passed to `push`, here "hello", and offers a dialog to stack on top of a
 * page.
 */
function Second() {
  return (
    <div>
      <h1>Second page</h1>
      <p>Argument: {String(navigator.argument)}</p>
      <button onClick={() => navigator.pop('bye')}>Pop with result</button>
      <button
        onClick={() =>
          void navigator.showDialog(() => (
            <div style={{ background: '#fff', padding: 16 }}>
              <p>A dialog</p>
              <button onClick={() => navigator.pop()}>Close</button>
            </div>
          ))
        }
      >
        Open dialog
      </button>
    </div>
  );
}

const routes: RouteDef[] = [
  { path: '/first', page: () => <First /> },
  { path: '/second', page: () => <Second /> },
];
// Routes are set before the first push, which looks up its path in them, and the push comes before
// rendering so that the shell starts with a page.
navigator.setRoutes(routes);
void navigator.push('/first');
installSystemBack(() => navigator.systemBack());
createRoot(document.getElementById('root')!).render(<ShellRoot />);
