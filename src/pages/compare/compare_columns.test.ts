import {
  compareLayout,
  compareTexts,
  lineCount,
  sharedOut,
  type CompareSpacing,
} from './compare_columns';
import type { CompareRow } from './compare_rows';

const SPACING: CompareSpacing = {
  cellPadding: 6,
  headingPadding: 6,
  capSign: 20,
  markGap: 2,
  lineRoom: 8,
  labelMinWidth: 88,
  loanMinWidth: 90,
  headingWordMaxWidth: 160,
  headingMinHeight: 64,
  rowMinHeight: 64,
};

/** Every character 8 px wide, every line 20 px high. */
const MEASURES = {
  width: (_: unknown, text: string) => text.length * 8,
  lineHeight: () => 20,
};

const CAP_CHECK = 'เกินเพดานมากมายหลายเท่า';
const LONGEST_LABEL = 'ตามกฎหมายของรถ';
const ROWS: CompareRow[] = [
  {
    label: 'ยอดจ่ายรวม\n(บาท)',
    cells: [{ text: '12,934,053.00', mark: 'จ่ายรวม\nน้อยที่สุด' }, { text: '—' }],
  },
  {
    label: `เพดาน\n${LONGEST_LABEL}`,
    cells: [{ text: '—' }, { cap: { within: false, percent: '23%', check: CAP_CHECK } }],
  },
];

describe('the comparison columns', () => {
  it('makes each column as wide as its widest figure or mark, the labels as their longest line', () => {
    const layout = compareLayout(ROWS, ['ก', 'ข'], MEASURES, SPACING, null);
    // The figure, the cap check and the longest label line, with 1 px of slack and 6 each side.
    expect(layout.labelWidth).toBe(LONGEST_LABEL.length * 8 + 1 + 12);
    expect(layout.loanWidths).toEqual([13 * 8 + 1 + 12, CAP_CHECK.length * 8 + 1 + 12]);
  });

  it('wraps a name between its words, a word past the widest inside itself, as high as its lines', () => {
    const word = 'ก'.repeat(13);
    const names = ['ข'.repeat(30), [word, word, word, word].join(' ')];
    const narrow = compareLayout(ROWS, names, MEASURES, SPACING, null);
    // A word of 240 px given 160 of them; four of 104 px, one to a line of the cap check's width.
    expect(narrow.loanWidths).toEqual([160 + 1 + 12, CAP_CHECK.length * 8 + 1 + 12]);
    expect(narrow.headingHeight).toBe(4 * 20 + 8);
    // A figure, then two lines of mark 2 px under it, and 8 px around them.
    expect(narrow.rowHeight).toBe(20 + 2 + 2 * 20 + 8);

    // 600 px less the labels' shared alike: two words a line, and the heading at its least.
    const wide = compareLayout(ROWS, names, MEASURES, SPACING, 600);
    const share = Math.floor((600 - (LONGEST_LABEL.length * 8 + 13)) / 2);
    expect(wide.loanWidths).toEqual([share, share]);
    expect(wide.headingHeight).toBe(64);
  });

  it.each([
    ['what is left over shared alike', 300, [90, 90, 90], [100, 100, 100]],
    [
      'wide columns keep their widths, the others share the rest',
      340,
      [180, 90, 60],
      [180, 90, 70],
    ],
    ['nothing over: each its least width', 200, [180, 90, 60], [180, 90, 60]],
    ['whole pixels, never more than the room', 100, [10, 10, 10], [33, 33, 33]],
  ])('shares out a row of columns: %s', (_, room, least, widths) => {
    expect(sharedOut(room, least)).toEqual(widths);
  });

  it.each([
    ['words that fit one line', [30, 30], 70, 1],
    ['a word past the line starts the next', [30, 30, 30], 70, 2],
    ['a word wider than the line broken inside it', [30, 150, 30], 70, 5],
    ['no words', [], 70, 1],
  ])('counts the lines of a heading: %s', (_, words, width, lines) => {
    expect(lineCount(words, 5, width)).toBe(lines);
  });

  it('measures each text once, by the style it is drawn in, with the space between words', () => {
    expect(compareTexts(ROWS, ['ธนาคาร ก', 'ธนาคาร ข'])).toEqual({
      figures: ['12,934,053.00', '—', '23%'],
      marks: ['จ่ายรวม', 'น้อยที่สุด', 'เกินเพดานมากมายหลายเท่า'],
      headingWords: [' ', 'ธนาคาร', 'ก', 'ข'],
      labelLines: ['ยอดจ่ายรวม', '(บาท)', 'เพดาน', 'ตามกฎหมายของรถ'],
    });
  });
});
