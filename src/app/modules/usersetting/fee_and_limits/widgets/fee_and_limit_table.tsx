/*
 * Draws one titled table whose columns depend on the kind of data. feeAndLimitColumns picks the
 * headings together with a function that turns a row into cell values, and the component runs that
 * function on each row. A missing title, row list or value is drawn as empty instead of failing.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { cssColor } from '../../../../core/values/app_colors';
import { CARD_FEE_TABLE_TITLE, type FeeDetailEntity } from '../../../../data/remote/entity/fee_entity';
import type { LimitDetailEntity } from '../../../../data/remote/entity/limit_entity';
import { fixedTextStyle } from '../../../../widgets/text_theme';

/**
 * The two members belong together: cells must return one value per title, in the same order, or
 * values end up under the wrong heading.
 */
export interface FeeAndLimitColumns {
  /**
   * The headings also serve as React keys, so they must differ from each other within one table.
   */
  titles: string[];
  /**
   * The parameter joins both row types so that one signature can read fee fields as well as limit
   * fields; undefined stands for a field the row lacks.
   */
  cells: (row: FeeDetailEntity & LimitDetailEntity) => Array<string | undefined>;
}

/** The columns of a table: the card layout for the fee table titled exactly "Cash In With Card", slabs for other fees, limits otherwise. */
export function feeAndLimitColumns(title: string | undefined, isFee: boolean): FeeAndLimitColumns {
  // This test has to come before the general fee case, which would match as well. The comparison
  // is exact, so a title that differs in case or spacing gets the three slab columns.
  if (isFee && title === CARD_FEE_TABLE_TITLE) {
    return { titles: [tr('feesAndLimits_tabCardType'), tr('feesAndLimits_tabFeeMMK')], cells: (r) => [r.feeName, r.percentage] };
  }
  if (isFee) {
    return {
      titles: [tr('feesAndLimits_tabSlabStart'), tr('feesAndLimits_tabSlabEnd'), tr('feesAndLimits_tabFees')],
      cells: (r) => [r.fromRate, r.toRate, r.fee],
    };
  }
  return {
    titles: [tr('feesAndLimits_tabTransactionType'), tr('feesAndLimits_tabLimitPerDay'), tr('feesAndLimits_tabLimitPerTxn')],
    cells: (r) => [r.transactionType, r.limitPerDay, r.limitPerTrx],
  };
}

/** Row i's background: white when even, light lavender when odd. */
export function feeAndLimitRowColor(i: number): number {
  // Position decides, not content: row 0 is white, row 1 lavender, row 2 white again.
  return i % 2 === 0 ? 0xffffffff : 0xfff7ecfe;
}

export interface FeeAndLimitTableProps {
  title: string | undefined;
  rows: ReadonlyArray<FeeDetailEntity | LimitDetailEntity> | undefined;
  isFee: boolean;
}

const LINE = `1px solid ${cssColor(0xffe5dfeb)}`;

/** A titled table of fee bands or limits; cells show the texts as received. */
export function FeeAndLimitTable(props: FeeAndLimitTableProps): ReactElement {
  const cols = feeAndLimitColumns(props.title, props.isFee);
  const rows = props.rows ?? [];
  // Each cell draws just its right and bottom edge, so with borderSpacing 0 neighbouring cells
  // share one line instead of doubling it. The header spreads its own text style after this
  // object, and that order is what makes the white heading text win.
  const cell = { padding: 12, textAlign: 'center' as const, borderRight: LINE, borderBottom: LINE, ...fixedTextStyle(13, 400, 1.3), wordBreak: 'break-word' as const };
  return (
    <div data-testid="fee-limit-table" style={{ background: cssColor(0xfff0f0f0), marginBottom: 20 }}>
      <div style={{ height: 54, background: cssColor(0xff6d10c1), borderTopLeftRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', ...fixedTextStyle(16, 500, 1.3, 0xffffffff) }}>
        {props.title ?? ''}
      </div>
      <table style={{ width: '100%', borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed' }}>
        <thead>
          <tr style={{ background: cssColor(0xff410a74) }}>
            {cols.titles.map((t) => (
              <th key={t} scope="col" style={{ ...cell, ...fixedTextStyle(13, 500, 1.3, 0xffffffff) }}>
                {t}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => {
            // The last cell of the last row gets a rounded corner: with 4 rows and 3 columns that
            // is i = 3 and j = 2.
            const last = i === rows.length - 1;
            // The cast checks nothing at run time. It lets either kind of row reach the cell
            // function, and a field the row does not have reads as undefined and shows as an empty
            // cell.
            const values = cols.cells(r as FeeDetailEntity & LimitDetailEntity);
            return (
              <tr key={i} data-row-color={feeAndLimitRowColor(i).toString(16)} style={{ background: cssColor(feeAndLimitRowColor(i)) }}>
                {values.map((v, j) => (
                  <td key={j} style={{ ...cell, ...(last && j === values.length - 1 ? { borderBottomRightRadius: 20 } : {}) }}>
                    {v ?? ''}
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
