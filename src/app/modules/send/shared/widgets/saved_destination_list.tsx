import type { ReactElement } from 'react';
import type { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { SavedMoneyAccListItem } from '../../../../widgets/saved_money_acc_list_item';

export interface SavedDestinationListProps {
  entries: readonly SavedMoneyAccountEntity[];
  onSelect: (entry: SavedMoneyAccountEntity) => void;
  /** Runs after the user confirmed the removal. */
  onRemove: (entry: SavedMoneyAccountEntity) => void;
}

/** The saved destinations of a transfer form, one row each. */
export function SavedDestinationList(props: SavedDestinationListProps): ReactElement {
  return (
    <div data-testid="saved-list">
      {props.entries.map((e, i) => (
        <SavedMoneyAccListItem key={e.id ?? `i${i}`} savedAccount={e} onSelect={() => props.onSelect(e)} onRemove={() => props.onRemove(e)} />
      ))}
    </div>
  );
}
