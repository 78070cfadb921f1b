// The comparison's columns sized from what they hold: each loan's column as wide as its widest
// figure, mark and heading word, the labels' column as wide as its longest line, and the heading
// and rows as high as their lines.
import type { CompareRow } from './compare_rows';

/** The texts to be measured, each once, by the style it is drawn in. */
export interface CompareTexts {
  /** Figures, in the cell style with tabular digits; a cap's percent too. */
  readonly figures: readonly string[];
  /** The lines of the marks and of the cap checks. */
  readonly marks: readonly string[];
  /** The words of the loans' names, which the heading wraps between. */
  readonly headingWords: readonly string[];
  /** The lines of the row labels. */
  readonly labelLines: readonly string[];
}

/** What the measures came back with: each text's width on one line (null until known). */
export interface CompareMeasures {
  readonly width: (kind: keyof CompareTexts, text: string) => number | null;
  /** The height of a line of each kind, null until known. */
  readonly lineHeight: (kind: keyof CompareTexts) => number | null;
}

export interface CompareSpacing {
  readonly cellPadding: number;
  readonly headingPadding: number;
  /** What a cap check's sign and the gap after it take before its percent. */
  readonly capSign: number;
  /** Between a figure and the mark under it. */
  readonly markGap: number;
  /** The least room a row or heading keeps above and below its lines. */
  readonly lineRoom: number;
  readonly labelMinWidth: number;
  readonly loanMinWidth: number;
  /** A word of a name wider than this is broken inside, not given a column as wide. */
  readonly headingWordMaxWidth: number;
  readonly headingMinHeight: number;
  readonly rowMinHeight: number;
}

export interface CompareLayout {
  readonly labelWidth: number;
  /**
   * The width of each loan's column, in the order of the loans: what it holds, and of a table
   * narrower than `width`, a share of what is left over, as the table's own layout gives it.
   */
  readonly loanWidths: readonly number[];
  readonly headingHeight: number;
  readonly rowHeight: number;
}

/**
 * Canvas and layout round a text's advances apart by a fraction of a pixel; a column this much
 * wider never cuts its figure for it.
 */
const MEASURE_SLACK = 1;

const lines = (text: string) => text.split('\n');
const words = (name: string) => name.split(/\s+/).filter((word) => word !== '');

/** Every text the table draws, by the style it is drawn in. */
export function compareTexts(rows: readonly CompareRow[], names: readonly string[]): CompareTexts {
  const figures = new Set<string>();
  const marks = new Set<string>();
  for (const { cells } of rows)
    for (const cell of cells) {
      if ('cap' in cell) {
        figures.add(cell.cap.percent);
        marks.add(cell.cap.check);
      } else {
        figures.add(cell.text);
        if (cell.mark !== undefined) for (const line of lines(cell.mark)) marks.add(line);
      }
    }
  return {
    figures: [...figures],
    marks: [...marks],
    headingWords: [...new Set([' ', ...names.flatMap(words)])],
    labelLines: [...new Set(rows.flatMap(({ label }) => lines(label)))],
  };
}

/**
 * The widths and heights of the table for what its cells and headings hold, in a table `width`
 * wide (null until its layout tells).
 */
export function compareLayout(
  rows: readonly CompareRow[],
  names: readonly string[],
  measures: CompareMeasures,
  spacing: CompareSpacing,
  width: number | null,
): CompareLayout {
  const widthOf = (kind: keyof CompareTexts, text: string) => measures.width(kind, text) ?? 0;
  const room = (content: number, padding: number) =>
    Math.ceil(content + MEASURE_SLACK) + 2 * padding;
  const leastWidths = names.map((name, column) => {
    const contents = rows.map(({ cells }) => {
      const cell = cells[column]!;
      if ('cap' in cell)
        return Math.max(
          spacing.capSign + widthOf('figures', cell.cap.percent),
          widthOf('marks', cell.cap.check),
        );
      const markLines = cell.mark === undefined ? [] : lines(cell.mark);
      return Math.max(
        widthOf('figures', cell.text),
        ...markLines.map((line) => widthOf('marks', line)),
      );
    });
    const word = Math.max(0, ...words(name).map((text) => widthOf('headingWords', text)));
    return Math.max(
      spacing.loanMinWidth,
      room(Math.max(0, ...contents), spacing.cellPadding),
      room(Math.min(word, spacing.headingWordMaxWidth), spacing.headingPadding),
    );
  });
  const labelLines = rows.flatMap(({ label }) => lines(label));
  const labelWidth = Math.max(
    spacing.labelMinWidth,
    room(
      Math.max(0, ...labelLines.map((line) => widthOf('labelLines', line))),
      spacing.cellPadding,
    ),
  );
  const loanWidths = width === null ? leastWidths : sharedOut(width - labelWidth, leastWidths);

  const headingLine = measures.lineHeight('headingWords') ?? 0;
  const headingLines = Math.max(
    1,
    ...names.map((name, column) =>
      lineCount(
        words(name).map((text) => widthOf('headingWords', text)),
        widthOf('headingWords', ' '),
        loanWidths[column]! - 2 * spacing.headingPadding,
      ),
    ),
  );
  const figureLine = measures.lineHeight('figures') ?? 0;
  const markLine = measures.lineHeight('marks') ?? 0;
  const labelLine = measures.lineHeight('labelLines') ?? 0;
  const tallestCell = Math.max(
    ...rows.map(({ label, cells }) =>
      Math.max(
        lines(label).length * labelLine,
        ...cells.map((cell) => {
          const markLines =
            'cap' in cell ? 1 : cell.mark === undefined ? 0 : lines(cell.mark).length;
          return figureLine + (markLines > 0 ? spacing.markGap + markLines * markLine : 0);
        }),
      ),
    ),
  );
  return {
    labelWidth,
    loanWidths,
    headingHeight: Math.max(
      spacing.headingMinHeight,
      Math.ceil(headingLines * headingLine + spacing.lineRoom),
    ),
    rowHeight: Math.max(spacing.rowMinHeight, Math.ceil(tallestCell + spacing.lineRoom)),
  };
}

/**
 * Columns of these least widths in `room`: each as wide as the others, or its least width where
 * that is more, as a row of boxes that grow alike from nothing lays them out; whole pixels, so a
 * text laid out in them never has less room than counted.
 */
export function sharedOut(room: number, least: readonly number[]): number[] {
  const widest = [...least].sort((a, b) => b - a);
  let held = 0;
  let share = 0;
  // The widest columns keep their least width while it is more than the share of the others.
  for (const [index, width] of widest.entries()) {
    share = Math.floor((room - held) / (widest.length - index));
    if (width <= share) break;
    held += width;
    share = 0;
  }
  return least.map((width) => Math.max(width, share));
}

/**
 * The lines that words of these widths take, wrapped between them in `width`; a word wider than
 * that is broken inside it. The browser may also break between Thai words a space does not
 * part, which takes no more lines than this.
 */
export function lineCount(wordWidths: readonly number[], space: number, width: number): number {
  let count = 0;
  let line: number | null = null;
  for (const word of wordWidths) {
    if (line !== null && line + space + word <= width) {
      line += space + word;
      continue;
    }
    if (word <= width) {
      count += 1;
      line = word;
    } else {
      count += Math.ceil(word / width);
      line = null;
    }
  }
  return Math.max(count, 1);
}
