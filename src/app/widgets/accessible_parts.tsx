import type { ButtonHTMLAttributes, CSSProperties, ReactElement } from 'react';

/** The native button's own look taken away: the row keeps the layout and text style it is given. */
const RESET: CSSProperties = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  width: '100%',
  boxSizing: 'border-box',
  cursor: 'pointer',
};

/**
 * A whole row or card as one native button (keyboard, focus and role come with it). A row that holds
 * another control uses it for its main part only, with the other control beside it, never inside.
 */
export function RowButton(props: ButtonHTMLAttributes<HTMLButtonElement>): ReactElement {
  const { style, type, ...rest } = props;
  return <button type={type ?? 'button'} {...rest} style={{ ...RESET, textAlign: 'left', ...style }} />;
}

/**
 * A control drawn only for its look inside a row that is itself the control (a row's switch or radio
 * mark): out of focus, taps and assistive technology, so a tap on it is the row's.
 */
export function Decoration(props: { children: ReactElement }): ReactElement {
  return (
    <span inert aria-hidden style={{ display: 'inline-flex', flexShrink: 0 }}>
      {props.children}
    </span>
  );
}

/** What a scrolling region without controls of its own needs to be scrolled by keyboard and told apart: a tab stop and a name. */
export function scrollRegion(name: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
