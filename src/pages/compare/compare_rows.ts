// The comparison's rows: what each loan lends, costs and charges, as the table shows them.
import { formatSatang } from '../../loan_schedule';
import type { ComparedLoan, KeptLoanFigures } from '../../saved_loans/loan_comparison';
import { NOT_REPRESENTABLE } from '../../plenvo/plenvo_util';
import { effectiveRateWithUnit } from '../schedule/schedule_texts';

export const COMPARE_TITLE = 'เปรียบเทียบสินเชื่อ';
export const LEAST_TOTAL_MARK = 'จ่ายรวมน้อยที่สุด';
export const LOWEST_RATE_MARK = 'ดอกเบี้ยแท้จริงต่ำที่สุด';
export const MARKS_NOTE =
  'ผ่อนนานขึ้นทำให้อัตราดอกเบี้ยแท้จริงต่อปีต่ำลง แต่จ่ายดอกเบี้ยนานขึ้นจนยอดรวมสูงขึ้น สองเครื่องหมายนี้จึงอาจอยู่คนละสินเชื่อ';
export const ROW_HEADING = 'รายการ';
export const TABLE_LABEL = 'ตารางเปรียบเทียบสินเชื่อ';
export const TOO_FEW_NOTE = 'เลือกสินเชื่อที่บันทึกไว้ 2–3 รายการเพื่อเปรียบเทียบ';
export const NO_CAP = 'ไม่มีเพดานเฉพาะ';

/** A cell: its text, the mark it carries, and for a cap check whether the loan is within it. */
export interface CompareCell {
  readonly text: string;
  readonly mark?: string;
  readonly withinCap?: boolean;
}

export interface CompareRow {
  readonly label: string;
  readonly cells: readonly CompareCell[];
}

const baht = (satang: bigint) => `${formatSatang(satang)} บาท`;

/** The rows of the comparison, one cell a loan; the cap row only where a loan has a cap. */
export function compareRows(compared: readonly ComparedLoan[]): CompareRow[] {
  const row = (
    label: string,
    cell: (figures: KeptLoanFigures, loan: ComparedLoan) => CompareCell,
  ) => ({
    label,
    cells: compared.map((loan) =>
      loan.figures ? cell(loan.figures, loan) : { text: NOT_REPRESENTABLE },
    ),
  });
  const rows = [
    row('ยอดกู้ / ยอดจัด', (figures) => ({ text: baht(figures.borrowed) })),
    row('ค่างวดต่อเดือน', (figures) => ({ text: baht(figures.instalment) })),
    row('จำนวนงวด', (figures) => ({ text: `${figures.months} งวด` })),
    row('ยอดชำระทั้งหมด', (figures, { leastTotal }) => ({
      text: baht(figures.totalPaid),
      ...(leastTotal && { mark: LEAST_TOTAL_MARK }),
    })),
    row('ดอกเบี้ยทั้งหมด', (figures) => ({ text: baht(figures.totalInterest) })),
    row('อัตราดอกเบี้ยที่แท้จริง', (figures, { lowestRate }) => ({
      text: effectiveRateWithUnit(figures.effectiveRateText),
      ...(lowestRate && { mark: LOWEST_RATE_MARK }),
    })),
  ];
  if (compared.some((loan) => loan.figures?.cap))
    rows.push(
      row('เพดานตามกฎหมาย', ({ cap }) =>
        cap ? { text: cap.text, withinCap: cap.within } : { text: NO_CAP },
      ),
    );
  return rows;
}
