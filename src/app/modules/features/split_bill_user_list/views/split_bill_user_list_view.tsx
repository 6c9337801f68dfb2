/*
 * Draws the contact picker: a search field, a strip of the users picked so far, the grouped list
 * of contacts and a button that confirms the choice. The view keeps no state of its own; the
 * strip, the list and the button read the controller's observables and send clicks back to it as
 * row positions. The controller then replaces its lists, and the observers draw again. A position
 * is therefore only meaningful for the list that was drawn with it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { Localisation } from '../../../../core/utils/localisation';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EditProfileWidget } from '../../../../widgets/edit_profile_photo';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { PagedListView } from '../../../../widgets/paged_list/paged_list_view';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { groupChar, SplitBillUserListController } from '../controllers/split_bill_user_list_controller';

/**
 * One formatter is shared by all rows instead of being built on each render.
 */
const phones = new PhoneNumberUtil();

/**
 * Takes no room while nothing is selected. Removal goes by position in the selection, not by
 * position in the contact list. Keys join phone and position, so two users with the same phone, or
 * with none, still get distinct keys.
 */
const SelectedStrip = observer(function SelectedStrip({ c }: { c: SplitBillUserListController }): ReactElement | null {
  const selected = c.selectedUserList.value;
  if (selected.length === 0) return null;
  return (
    <div data-testid="selected-strip" style={{ padding: '8px 16px', borderBottom: `1px solid ${cssColor(AppColors.lightGrey)}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <span style={themed('bodyMedium')}>{Localisation.localisedString(tr('splitBill_selectedCount'), { no: selected.length })}</span>
        <button type="button" onClick={() => c.removeAll()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', ...themed('bodyMedium', AppColors.successGreen) }}>
          {tr('requestCenter_clear')}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 10, height: 60, overflowX: 'auto' }}>
        {selected.map((u, i) => (
          <button
            type="button"
            key={`${u.phone ?? ''}#${i}`}
            aria-label={`${tr('button_remove')} ${u.name ?? ''}`}
            onClick={() => c.removeSelectedItem(i)}
            style={{ position: 'relative', background: 'none', border: 0, padding: 0, cursor: 'pointer', flexShrink: 0 }}
          >
            <EditProfileWidget imageUrl={u.image ?? ''} isEditable={false} onTap={() => c.removeSelectedItem(i)} width={48} height={48} />
            <span style={{ position: 'absolute', top: 0, right: -4 }}>
              <PeltoImageWidget source="assets/svgs/v2/icon_close.svg" imageFileType={ImageFileType.svg} fit="contain" width={22} height={22} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows either the full list or the search result, as the controller decides. When that list is
 * empty the paged list is not rendered at all, so pulling up for more is offered only while there
 * is at least one row.
 */
const UserList = observer(function UserList({ c }: { c: SplitBillUserListController }): ReactElement {
  const shown = c.shownList;
  const selected = c.selectedUserList.value;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...themed('titleMedium'), padding: '12px 16px 8px' }}>{tr('splitBill_contacts')}</div>
      {shown.length === 0 ? (
        <EmptyContainer />
      ) : (
        <PagedListView
          paging={c.userListRefreshController}
          itemCount={shown.length}
          itemKey={(i) => `${shown[i]?.phone ?? ''}#${i}`}
          onLoadMore={() => c.onLoadUserList()}
          gap={16}
          padding="0 16px 16px"
          ariaLabel={tr('splitBill_contacts')}
          renderItem={(i) => {
            // The index stays below itemCount, which is the length of this same array, so the
            // entry exists.
            const u = shown[i]!;
            // Works by object identity: searching filters the loaded users without copying them,
            // so a tick set in the search result is still there once the search text is cleared.
            const isSelected = selected.includes(u);
            return (
              <div
                role="checkbox"
                aria-checked={isSelected}
                tabIndex={0}
                data-testid="picker-user"
                onClick={() => c.onClickedUserItem(i)}
                onKeyDown={(e) => {
                  // A div with the checkbox role has no keyboard behaviour of its own, so Enter
                  // and Space are mapped to the same toggle as a click.
                  if (e.key === 'Enter' || e.key === ' ') c.onClickedUserItem(i);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
              >
                <span style={{ width: 16, ...themed('titleSmall') }}>{groupChar(shown, i)}</span>
                <EditProfileWidget imageUrl={u.image ?? ''} isEditable={false} onTap={() => {}} width={48} height={48} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...themed('titleSmall'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{u.name ?? ''}</div>
                  <div style={themed('bodySmall')}>{phones.formatPhoneNumber(u.phone ?? '')}</div>
                </div>
                <PeltoImageWidget source={isSelected ? 'assets/svgs/v2/icon_selected.svg' : 'assets/svgs/v2/icon_unselected.svg'} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
              </div>
            );
          }}
        />
      )}
    </div>
  );
});

/** "/split-bill-user-list". */
export const SplitBillUserListView = baseView(SplitBillUserListController, {
  // Going back closes the screen without a result, so the picked users are not handed over.
  appBar: (c) => <MinimalAppBar title={tr('splitBill_selectFromContacts')} onBackPressed={() => c.onBackPressed()} />,
  // The zero minimum height lets the column shrink below its content, so a long contact list can
  // scroll in the space left under the search field and the strip instead of stretching the page.
  body: (c) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: '16px 16px 8px' }}>
        <CustomTextInputWhite
          controller={c.searchController}
          hintText={tr('splitBill_searchPeopleToAdd')}
          onChanged={() => c.onSearchChanged()}
          suffixWidget={<span aria-hidden style={{ fontSize: 18 }}>⌕</span>}
          ariaLabel={tr('splitBill_searchPeopleToAdd')}
          name="peopleSearch"
        />
      </div>
      <SelectedStrip c={c} />
      <UserList c={c} />
    </div>
  ),
  bottomNavigationBar: (c) => {
    // The same condition guards addSelectedPeople. With no selection the button gets a null
    // handler, a grey fill and black text; one picked user is enough to turn it green with white
    // text.
    const enabled = c.selectedUserList.value.length > 0;
    const fill = enabled ? AppColors.successGreen : AppColors.lightGrey;
    return (
      <div style={{ margin: '20px 16px 30px' }}>
        <CustomRoundedButton
          text={tr('splitBill_addSelectedPeople')}
          height={52}
          color={fill}
          borderColor={fill}
          disabledColor={AppColors.lightGrey}
          textStyle={themed('titleMedium', enabled ? AppColors.white : AppColors.black)}
          onPressed={enabled ? () => c.addSelectedPeople() : null}
        />
      </div>
    );
  },
});
