import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { earlyPayoff, type EarlyPayoff } from '../../early_payoff';
import { formatSatang, payingMonths, type LoanSchedule } from '../../loan_schedule';
import { PvPlainText } from '../../plenvo/plenvo_plain';
import { PlenvoStepper } from '../../plenvo/plenvo_stepper';
import { textStylesOf } from '../../plenvo/plenvo_text_styles';
import type { PlenvoTheme } from '../../plenvo/plenvo_theme';
import {
  BAHT,
  FLAT_RATE_PAYOFF_NOTE,
  INTEREST_NOT_YET_DUE_NOTE,
  PAID_UP_NOTE,
  PAYOFF_CLOSE,
  PAYOFF_CLOSE_LABEL,
  PAYOFF_EARLIER,
  PAYOFF_LABELS,
  PAYOFF_LATER,
  PAYOFF_AT_ONCE,
  PAYOFF_OPEN,
  PAYOFF_PICKER_LABEL,
  payoffAfterText,
  payoffTierText,
  withoutVat,
  withVat,
} from './schedule_texts';
import { SummaryLines, type SummaryLine } from './summary_lines';

/** A year in, where most borrowers first ask what closing the loan would cost. */
const FIRST_PICK = 12;
/** Room for "ยอดปิดบัญชี (คิดแบบลดต้นลดดอก)" and its figure. */
const PAYOFF_LINE_MIN_WIDTH = 340;
export const PAYOFF_BORDER = 2;
export const PAYOFF_PADDING = 12;

export interface PayoffPanelProps {
  theme: PlenvoTheme;
  schedule: LoanSchedule;
  /** A hire purchase settles with the legal discount on its interest not yet due. */
  hirePurchase: boolean;
  vat: boolean;
  /** The instalments paid before closing; the panel shows nothing for null. */
  paid: number | null;
  onPaidChange: (paid: number | null) => void;
  /** The width its lines have. */
  linesWidth: number;
}

/** The last instalment the loan can be closed after: its last payment, leaving nothing due. */
const lastPickOf = (schedule: LoanSchedule) => Number(payingMonths(schedule.payments));

/** The button that unfolds the payoff box, a year in (or before the last payment of a shorter loan). */
export function PayoffOpenButton({
  theme,
  schedule,
  onPaidChange,
  inTitleBar,
}: Pick<PayoffPanelProps, 'theme' | 'schedule' | 'onPaidChange'> & { inTitleBar: boolean }) {
  const first = Math.max(0, Math.min(FIRST_PICK, lastPickOf(schedule) - 1));
  return (
    <Pressable
      onPress={() => onPaidChange(first)}
      accessibilityRole="button"
      aria-expanded={false}
      style={[
        styles.open,
        !inTitleBar && styles.openUnderSummary,
        { borderColor: theme.primary, backgroundColor: theme.primaryBackground },
      ]}
    >
      <Text style={textStylesOf(theme).choiceLabel}>{PAYOFF_OPEN}</Text>
    </Pressable>
  );
}

/** What closing the loan costs after a chosen instalment: a picker of it over the figures. */
export function PayoffPanel({
  theme,
  schedule,
  hirePurchase,
  vat,
  paid,
  onPaidChange,
  linesWidth,
}: PayoffPanelProps) {
  const text = textStylesOf(theme);
  const last = lastPickOf(schedule);
  const payoff = useMemo(
    () => (paid === null ? null : earlyPayoff(schedule, paid, { hirePurchase, vat })),
    [schedule, paid, hirePurchase, vat],
  );
  const frame = { borderColor: theme.primary, backgroundColor: theme.primaryBackground };

  if (paid === null || !payoff) return null;
  return (
    <View style={[styles.panel, frame]} testID="payoffPanel">
      <View style={styles.pickerRow}>
        <View style={styles.picker}>
          <PlenvoStepper
            value={paid}
            min={0}
            max={last}
            onChange={onPaidChange}
            valueText={payoffAfterText(paid)}
            label={PAYOFF_PICKER_LABEL}
            shownValue={paid === 0 ? PAYOFF_AT_ONCE : String(paid)}
            accessibilityLabel={PAYOFF_PICKER_LABEL}
            decreaseLabel={PAYOFF_EARLIER}
            increaseLabel={PAYOFF_LATER}
          />
        </View>
        <Pressable
          onPress={() => onPaidChange(null)}
          accessibilityRole="button"
          accessibilityLabel={PAYOFF_CLOSE_LABEL}
          aria-expanded
          style={styles.close}
        >
          <Text style={text.choiceLabel}>{PAYOFF_CLOSE}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.figures} contentContainerStyle={styles.figuresContent}>
        {paid === last ? (
          <PvPlainText style={text.caption}>{PAID_UP_NOTE}</PvPlainText>
        ) : (
          <>
            <SummaryLines
              theme={theme}
              lines={payoffLines(payoff, vat)}
              width={linesWidth}
              lineMinWidth={PAYOFF_LINE_MIN_WIDTH}
            />
            <PvPlainText style={text.unitNote}>{INTEREST_NOT_YET_DUE_NOTE}</PvPlainText>
            <PvPlainText style={text.unitNote}>{payoffNote(payoff)}</PvPlainText>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const baht = (satang: bigint) => `${formatSatang(satang)}${BAHT}`;

/**
 * The answer first, what closing costs and saves, then what it is worked from. With VAT, every
 * line says whether its figure has the VAT in it: what is paid and saved does, the balance and
 * the interest it is worked from do not.
 */
export function payoffLines(payoff: EarlyPayoff, vat: boolean): SummaryLine[] {
  const workedFrom = (label: (text: string) => string): SummaryLine[] => [
    [label(PAYOFF_LABELS.balance), baht(payoff.balance)],
    [label(PAYOFF_LABELS.interestNotYetDue), baht(payoff.interestNotYetDue)],
  ];
  const asIs = (label: string) => label;
  if (payoff.kind === 'flatRate')
    return [
      [PAYOFF_LABELS.reducingBalancePayoff, baht(payoff.payoff)],
      [PAYOFF_LABELS.paymentsDue, baht(payoff.paymentsDue)],
      ...workedFrom(asIs),
    ];
  if (!vat)
    return [
      [PAYOFF_LABELS.payoff, baht(payoff.payoff)],
      [PAYOFF_LABELS.saving, baht(payoff.discount)],
      [PAYOFF_LABELS.paymentsDue, baht(payoff.paymentsDue)],
      ...workedFrom(asIs),
    ];
  return [
    [withVat(PAYOFF_LABELS.payoff), baht(payoff.payoffWithVat)],
    [withoutVat(PAYOFF_LABELS.payoff), baht(payoff.payoff)],
    [withVat(PAYOFF_LABELS.saving), baht(payoff.savingWithVat)],
    [withVat(PAYOFF_LABELS.paymentsDue), baht(payoff.paymentsDueWithVat)],
    ...workedFrom(withoutVat),
  ];
}

function payoffNote(payoff: EarlyPayoff): string {
  if (payoff.kind === 'flatRate') return FLAT_RATE_PAYOFF_NOTE;
  const { paid, of, discountPercent } = payoff.tier;
  return payoffTierText(paid, of, discountPercent);
}

const styles = StyleSheet.create({
  open: {
    minHeight: 44,
    borderWidth: PAYOFF_BORDER,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  openUnderSummary: { marginTop: 8 },
  panel: {
    flexShrink: 1,
    marginTop: 8,
    borderWidth: PAYOFF_BORDER,
    borderRadius: 12,
    paddingHorizontal: PAYOFF_PADDING,
    paddingVertical: 8,
    gap: 6,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: { flex: 1 },
  close: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  // At least one whole line of figures, however short the screen.
  figures: { flexGrow: 0, flexShrink: 1, minHeight: 26 },
  figuresContent: { gap: 4 },
});
