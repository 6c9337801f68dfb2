/*
 * Shows the preset amounts as a grid of toggle-like tiles backed by a controller that is looked up
 * by route id. A tap records the choice in that controller and then reports the text to the owner.
 * The mark flows back the other way: tiles observe the controller's selectedIndex, so an owner
 * that gets the same controller through the hook can clear the mark without passing a prop.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, useRouteId } from '../../../shell';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { themed } from '../text_theme';
import { unfocusActiveElement } from '../focus_util';
import { ChooseAmountGridController } from './choose_amount_grid_controller';

export interface ChooseAmountGridViewProps {
  /** The tile's text, with its thousands separator ("10,000"). */
  onAmountSelected: (amount: string) => void;
}

/** The screen's own controller of the amount grid (one per screen). */
export function useChooseAmountGridController(): ChooseAmountGridController {
  // The route id is the scope key: callers under the same route share one controller, and another
  // route has its own selection.
  const routeId = useRouteId();
  return registry.findScoped(ChooseAmountGridController, routeId, () => new ChooseAmountGridController());
}

/**
 * Each tile reads selectedIndex itself and the grid body does not, so a new choice re-renders the
 * tiles without re-rendering the grid. Preventing the default on mouse down stops the press from
 * moving the focus to the button.
 */
const AmountTile = observer(function AmountTile(props: { controller: ChooseAmountGridController; index: number; text: string; onTap: () => void }): ReactElement {
  // Index 4 is marked when selectedIndex is 4, and −1 matches no tile. Clearing the index this way
  // leaves selectedAmount at its last text.
  const selected = props.controller.selectedIndex.value === props.index;
  return (
    <button
      type="button"
      data-testid="amount-tile"
      aria-pressed={selected}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => props.onTap()}
      style={{
        position: 'relative',
        aspectRatio: '1.6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(AppColors.infoBoxLavender),
        border: `1px solid ${selected ? cssColor(AppColors.dialogConfirmGreen) : 'transparent'}`,
        borderRadius: leafBorderRadius(16),
        cursor: 'pointer',
        padding: 0,
        font: 'inherit',
        minWidth: 0,
      }}
    >
      <span style={themed('titleMedium')}>{props.text}</span>
      <span style={themed('titleSmall')}>MMK</span>
      {selected ? (
        <span style={{ position: 'absolute', top: -10, left: -10 }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_amount_selected.svg" imageFileType={ImageFileType.svg} fit="contain" width={36} height={36} />
        </span>
      ) : null}
    </button>
  );
});

/** Six quick amounts in three columns above an amount field. */
export const ChooseAmountGridView = observer(function ChooseAmountGridView(props: ChooseAmountGridViewProps): ReactElement {
  const controller = useChooseAmountGridController();
  // The list is null until the controller has filled it; the grid is then simply empty.
  const list = controller.amountList ?? [];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10, paddingTop: 10 }}>
      {list.map((text, i) => (
        <AmountTile
          key={i}
          controller={controller}
          index={i}
          text={text}
          onTap={() => {
            // The press itself leaves the focus where it was, so an amount field being edited has
            // to be blurred explicitly.
            unfocusActiveElement();
            // Stored before the owner is told: the callback can already read the new choice, and
            // if it resets selectedIndex to −1, that reset is not overwritten afterwards.
            controller.onItemSelected(text, i);
            props.onAmountSelected(text);
          }}
        />
      ))}
    </div>
  );
});
