import { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, translator, useRouteId } from '../../shell';
import { AppColors, cssColor, withOpacity } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { LanguageType } from '../core/utils/language_util';
import { LanguageSwitchController } from './language_switch_controller';
import { tr } from '../../generated/app_translation';
import { ellipsis, themed } from './text_theme';
import { a11yLabel } from '../../generated/accessibility_labels';

export interface LangSwitchViewProps {
  /** Shown at the right of the closed drop-down. */
  trailingIcon: ReactNode;
  /** Style of the selected language's name (and of the listed names, in their own colours). */
  textStyle?: CSSProperties;
}

/** The language switch's controller of the route the view is shown in (made on first use). */
export function useLanguageSwitchController(): LanguageSwitchController {
  const routeId = useRouteId();
  return registry.findScoped(LanguageSwitchController, routeId, () => new LanguageSwitchController());
}

const ExpandableTile = observer(function ExpandableTile(props: LangSwitchViewProps & { controller: LanguageSwitchController }): ReactElement {
  const { controller } = props;
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const selected = controller.selectedLanguage.value;
  const style = props.textStyle ?? themed('bodyLarge', AppColors.white);
  const options = (): HTMLButtonElement[] => Array.from(list.current?.querySelectorAll<HTMLButtonElement>('[role="option"]') ?? []);
  const focusOption = (index: number): void => {
    const items = options();
    if (items.length) items[(index + items.length) % items.length].focus();
  };
  const close = (): void => {
    setOpen(false);
    toggle.current?.focus();
  };
  // Keyboard: arrows open the list and move through it, Escape closes it and returns to the switch.
  const onToggleKey = (e: KeyboardEvent<HTMLButtonElement>): void => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    const index = LanguageType.values.indexOf(selected);
    // An open list takes the focus at once, so quick keys after it reach the list.
    if (open && list.current) {
      focusOption(index);
      return;
    }
    setOpen(true);
    requestAnimationFrame(() => focusOption(index));
  };
  const onListKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    const items = options();
    const at = items.indexOf(e.target as HTMLButtonElement);
    if (e.key === 'ArrowDown') focusOption(at + 1);
    else if (e.key === 'ArrowUp') focusOption(at - 1);
    else if (e.key === 'Home') focusOption(0);
    else if (e.key === 'End') focusOption(items.length - 1);
    else if (e.key === 'Escape') close();
    else return;
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        ref={toggle}
        type="button"
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-label={`${selected.label}, ${tr('change_language')}`}
        onKeyDown={onToggleKey}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          width: '100%',
          minHeight: 40,
          padding: '0 8px 0 12px',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span style={{ ...style, ...ellipsis, flex: 1 }}>{selected.label}</span>
        <span style={{ display: 'flex', flexShrink: 0, transform: open ? 'rotate(180deg)' : undefined }}>{props.trailingIcon}</span>
      </button>
      {open ? (
        <div ref={list} role="listbox" aria-label={a11yLabel('a11y_languages')} onKeyDown={onListKey} style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
          {LanguageType.values.map((type) => {
            const isSelected = type === selected;
            return (
              <button
                key={type.name}
                type="button"
                role="option"
                aria-selected={isSelected}
                tabIndex={isSelected ? 0 : -1}
                onClick={() => controller.changeLanguage(type.label)}
                style={{
                  ...style,
                  ...ellipsis,
                  color: cssColor(isSelected ? AppColors.successGreen : AppColors.white),
                  padding: '6px 12px',
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                {type.label}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The login screen's language drop-down: the selected language's name and
 * the trailing icon; opened, both languages (the selected one in green).
 * Choosing one switches the app language and closes the list.
 */
export const LangSwitchView = observer(function LangSwitchView(props: LangSwitchViewProps): ReactElement {
  const controller = useLanguageSwitchController();
  // A new tile (closed) whenever the language changes.
  const locale = translator.locale ?? '';
  return (
    <div
      data-testid="lang-switch"
      style={{
        width: 130,
        boxSizing: 'border-box',
        backgroundColor: cssColor(withOpacity(AppColors.white, 0.1)),
        borderRadius: leafBorderRadius(20),
        overflow: 'hidden',
      }}
    >
      <ExpandableTile key={locale} controller={controller} trailingIcon={props.trailingIcon} textStyle={props.textStyle} />
    </div>
  );
});
