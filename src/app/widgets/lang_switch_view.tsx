import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, translator, useRouteId } from '../../shell';
import { AppColors, cssColor, withOpacity } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { LanguageType } from '../core/utils/language_util';
import { LanguageSwitchController } from './language_switch_controller';
import { ellipsis, themed } from './text_theme';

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
  const selected = controller.selectedLanguage.value;
  const style = props.textStyle ?? themed('bodyLarge', AppColors.white);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        aria-expanded={open}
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
        <div role="listbox" aria-label="Languages" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
          {LanguageType.values.map((type) => {
            const isSelected = type === selected;
            return (
              <button
                key={type.name}
                type="button"
                role="option"
                aria-selected={isSelected}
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
