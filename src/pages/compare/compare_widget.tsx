import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter } from '../../app_navigation';
import { CompareBalanceChart } from '../../charts/compare_balance_chart';
import { PlenvoBackTitleBar } from '../../plenvo/plenvo_back_title_bar';
import { PlenvoCheckCircleIcon, PlenvoWarningIcon } from '../../plenvo/plenvo_icons';
import { PlenvoPageScaffold } from '../../plenvo/plenvo_page';
import { PvPlainText } from '../../plenvo/plenvo_plain';
import { PlenvoTable } from '../../plenvo/plenvo_table';
import type { PlenvoDataColumn, PlenvoDataRow } from '../../plenvo/plenvo_table_model';
import { textStylesOf } from '../../plenvo/plenvo_text_styles';
import { PlenvoTheme } from '../../plenvo/plenvo_theme';
import { balanceSeries, compareLoans } from '../../saved_loans/loan_comparison';
import { SavedLoansStore } from '../../saved_loans/saved_loans_store';
import { useSavedLoans } from '../saved_loans/use_saved_loans';
import {
  COMPARE_TITLE,
  compareRows,
  HIRE_PURCHASE_NOTE,
  MARKS_NOTE,
  ROW_HEADING,
  TABLE_LABEL,
  TOO_FEW_NOTE,
  withinCapText,
  type CompareCell,
} from './compare_rows';

const COLUMN_MARGIN = 16;
/** Three loans beside their labels fit the 358 px a 390 px phone leaves between the margins. */
const LABEL_WIDTH = 88;
const LOAN_MIN_WIDTH = 90;
const HEADING_HEIGHT = 64;
/** A figure and, under it, the mark it may carry. */
const ROW_HEIGHT = 64;
const CELL_PADDING = 6;
const CAP_ICON_SIZE = 16;

/**
 * Two or three kept loans side by side, a column a loan under its name: what each lends, its
 * instalment and term, what it costs in all and its effective rate, the least total and the
 * lowest rate marked. Where the screen is narrower than the columns they scroll sideways under
 * the row labels, which stay in view.
 */
export function CompareWidget() {
  const theme = PlenvoTheme.of();
  const text = textStylesOf(theme);
  const router = useRouter();
  const state = useSavedLoans();
  // Worked again whenever the kept loans change (a rename shows in the headings).
  const compared = useMemo(
    () => compareLoans(state.status === 'ready' ? SavedLoansStore.instance.comparing : []),
    [state],
  );
  const rows = compareRows(compared);
  const chartLoans = useMemo(() => balanceSeries(compared), [compared]);

  const columns: PlenvoDataColumn[] = [
    { label: ROW_HEADING, fixedWidth: LABEL_WIDTH },
    ...compared.map(({ loan }): PlenvoDataColumn => ({
      label: loan.name,
      align: 'end',
      minWidth: LOAN_MIN_WIDTH,
    })),
  ];
  const rowAt = (index: number): PlenvoDataRow => {
    const row = rows[index]!;
    return {
      color: index % 2 === 0 ? theme.secondaryBackground : theme.primaryBackground,
      cells: [row.label, ...row.cells.map((cell, column) => <Cell key={column} cell={cell} />)],
    };
  };

  return (
    <PlenvoPageScaffold
      backgroundColor={theme.primaryBackground}
      contentStyle={styles.column}
      titleBar={<PlenvoBackTitleBar title={COMPARE_TITLE} onBack={async () => router.pop()} />}
    >
      {state.status === 'ready' &&
        (compared.length < 2 ? (
          <PvPlainText style={text.caption}>{TOO_FEW_NOTE}</PvPlainText>
        ) : (
          <>
            <View style={{ height: HEADING_HEIGHT + rows.length * ROW_HEIGHT }}>
              <PlenvoTable
                columns={columns}
                rowCount={rows.length}
                rowAt={rowAt}
                headingHeight={HEADING_HEIGHT}
                rowHeight={ROW_HEIGHT}
                headingColor={theme.primary}
                stickyFirstColumnEdgeColor={theme.primary}
                borderRadius={12}
                columnSpacing={0}
                cellPadding={CELL_PADDING}
                headingPadding={CELL_PADDING}
                cellTextStyle={text.termTableCell}
                headingTextStyle={text.rowTableHeading}
                accessibilityLabel={TABLE_LABEL}
                scrollRegion
              />
            </View>
            {chartLoans && <CompareBalanceChart loans={chartLoans} />}
            <PvPlainText style={text.caption}>{MARKS_NOTE}</PvPlainText>
            {compared.some(({ loan }) => loan.inputs.type === 'hirePurchase') && (
              <PvPlainText style={text.unitNote}>{HIRE_PURCHASE_NOTE}</PvPlainText>
            )}
          </>
        ))}
    </PlenvoPageScaffold>
  );
}

/**
 * A loan's figure with the words of the mark it carries under it, or a cap check: the cap after
 * its sign, and whether the loan is within it. Words tell every mark; colour and sign only add.
 */
function Cell({ cell }: { cell: CompareCell }) {
  const theme = PlenvoTheme.of();
  const text = textStylesOf(theme);
  if ('cap' in cell) {
    const { within, percent } = cell.cap;
    const style = within ? text.markWithin : text.markOver;
    return (
      <View style={styles.cell}>
        <View style={styles.capLine}>
          {within ? (
            <PlenvoCheckCircleIcon size={CAP_ICON_SIZE} color={theme.success} />
          ) : (
            <PlenvoWarningIcon size={CAP_ICON_SIZE} color={theme.warning} />
          )}
          <PvPlainText style={[text.termTableCell, styles.figure]}>{percent}</PvPlainText>
        </View>
        <PvPlainText style={[style, styles.figure]}>{withinCapText(within)}</PvPlainText>
      </View>
    );
  }
  return (
    <View style={styles.cell}>
      <PvPlainText style={[text.termTableCell, styles.figure]}>{cell.text}</PvPlainText>
      {cell.mark !== undefined && (
        <PvPlainText style={[text.markWithin, styles.figure]}>{cell.mark}</PvPlainText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: COLUMN_MARGIN,
    paddingTop: 8,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    gap: 12,
  },
  cell: { gap: 2 },
  figure: { textAlign: 'right', fontVariant: ['tabular-nums'] },
  capLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
