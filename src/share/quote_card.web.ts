// The quote as a picture for a chat: a PNG drawn with Canvas 2D in the light palette, whatever
// the scheme on screen, in the faces the page declared (see scripts/web-fonts.mjs).
import { CHECK_CIRCLE, WARNING, type Glyph } from '../plenvo/plenvo_icons.web';
import { LightModeTheme, onPrimaryText } from '../plenvo/plenvo_theme';
import { quoteText, type QuoteLines } from './quote_lines';

export const CARD_WIDTH = 1080;
/** A portrait picture, as chats show them; a longer table makes it taller. */
const MIN_CARD_HEIGHT = 1350;
/** Room enough to lay out any quote before the picture is cut to its height. */
const DRAFT_HEIGHT = 4096;
const MARGIN = 72;
const INNER_WIDTH = CARD_WIDTH - 2 * MARGIN;
const BOX_PADDING = 36;
const BOX_RADIUS = 24;
const BOX_BORDER = 4;
const TABLE_RADIUS = 16;
const HEADING_LINE = 32;
const HEADING_PADDING = 16;
const ROW_HEIGHT = 60;
const CELL_PADDING = 12;
const MARK_SIZE = 40;
const ROW_MARK_SIZE = 26;
/** A figure too long for its place shrinks to no less than this share of its size. */
const MIN_SHRINK = 0.4;

type Face = readonly [weight: '400' | '500' | '600', family: 'Outfit' | 'Inter'];
const FACES = {
  app: ['600', 'Outfit'],
  title: ['500', 'Outfit'],
  caption: ['500', 'Outfit'],
  figure: ['600', 'Outfit'],
  detail: ['500', 'Inter'],
  heading: ['600', 'Inter'],
  cell: ['400', 'Inter'],
} as const satisfies Record<string, Face>;

const palette = new LightModeTheme();

/** A text as the card draws it: its baseline's start (or centre), size and ink, in card pixels. */
export interface DrawnText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly colour: string;
}

/** A mark of the cap check, of the loan or of a term row: its em square's top left and size. */
export interface DrawnMark {
  readonly mark: 'within' | 'over';
  /** The term row it leads, from 0; null for the loan's own check. */
  readonly row: number | null;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface DrawnRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a card was drawn with: every text and mark, and the box of the instalment. */
export interface DrawnCard {
  readonly texts: readonly DrawnText[];
  readonly marks: readonly DrawnMark[];
  readonly instalmentBox: DrawnRect;
}

/** The picture, and what went into it: a picture's figures cannot be read back from its pixels. */
export interface QuoteCard {
  readonly png: Blob;
  readonly drawn: DrawnCard;
}

const fontOf = ([weight, family]: Face, size: number) => `${weight} ${size}px ${family}`;

/** The PNG of `lines`, 1080 px wide, and what it drew. */
export async function drawQuoteCard(lines: QuoteLines): Promise<QuoteCard> {
  // Canvas text draws with whatever face is at hand; each one drawn must have arrived first.
  const text = quoteText(lines);
  await Promise.all(
    Object.values(FACES).map((face) => document.fonts.load(fontOf(face, 16), text)),
  );

  const draft = canvasOf(DRAFT_HEIGHT);
  const drawn = drawLines(draft.getContext('2d')!, lines);
  const height = Math.max(MIN_CARD_HEIGHT, drawn.end);
  const card = canvasOf(height);
  const context = card.getContext('2d')!;
  context.fillStyle = palette.primaryBackground;
  context.fillRect(0, 0, CARD_WIDTH, height);
  context.drawImage(draft, 0, 0);
  const png = await new Promise<Blob>((resolve, reject) =>
    card.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the card could not be encoded'))),
      'image/png',
    ),
  );
  const { texts, marks, instalmentBox } = drawn;
  return { png, drawn: { texts, marks, instalmentBox } };
}

function canvasOf(height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = height;
  return canvas;
}

/** Draws the quote from the top down and returns where it ends, and what it drew. */
function drawLines(
  context: CanvasRenderingContext2D,
  lines: QuoteLines,
): DrawnCard & { end: number } {
  const texts: DrawnText[] = [];
  const marks: DrawnMark[] = [];
  const markAt: MarkAt = (mark, row, x, y, size, colour) => {
    drawGlyph(context, mark === 'within' ? CHECK_CIRCLE : WARNING, x, y, size, colour);
    marks.push({ mark, row, x, y, size });
  };
  const write = (
    value: string,
    face: Face,
    size: number,
    colour: string,
    x: number,
    y: number,
    width = INNER_WIDTH,
    align: CanvasTextAlign = 'left',
  ) => {
    const fitted = fittedSize(context, value, face, size, width);
    context.font = fontOf(face, fitted);
    context.fillStyle = colour;
    context.textAlign = align;
    context.fillText(value, x, y, width);
    texts.push({ text: value, x, y, size: fitted, colour });
  };
  context.textBaseline = 'alphabetic';

  let y = MARGIN + 56;
  write(lines.app, FACES.app, 64, palette.primaryText, MARGIN, y);
  y += 60;
  write(lines.title, FACES.title, 36, palette.secondaryText, MARGIN, y);
  y += 64;
  for (const detail of lines.details) {
    write(detail, FACES.detail, 30, palette.primaryText, MARGIN, y);
    y += 46;
  }

  // The instalment, large, in a box of the accent colour's border.
  y += 12;
  const boxHeight = 190;
  const instalmentBox = { x: MARGIN, y, width: INNER_WIDTH, height: boxHeight };
  roundedRect(context, MARGIN, y, INNER_WIDTH, boxHeight, BOX_RADIUS);
  context.fillStyle = palette.secondaryBackground;
  context.fill();
  context.lineWidth = BOX_BORDER;
  context.strokeStyle = palette.primary;
  context.stroke();
  const boxInner = INNER_WIDTH - 2 * BOX_PADDING;
  write(
    lines.instalment.label,
    FACES.caption,
    30,
    palette.secondaryText,
    MARGIN + BOX_PADDING,
    y + 66,
    boxInner,
  );
  write(
    lines.instalment.value,
    FACES.figure,
    88,
    palette.primaryText,
    MARGIN + BOX_PADDING,
    y + 158,
    boxInner,
  );
  y += boxHeight + 64;

  write(lines.effectiveRate.label, FACES.caption, 30, palette.secondaryText, MARGIN, y);
  y += 56;
  write(lines.effectiveRate.value, FACES.figure, 44, palette.primaryText, MARGIN, y);
  y += 20;

  if (lines.capCheck) {
    const colour = lines.capCheck.within ? palette.success : palette.warning;
    y += 24;
    markAt(lines.capCheck.within ? 'within' : 'over', null, MARGIN, y, MARK_SIZE, colour);
    const x = MARGIN + MARK_SIZE + 16;
    write(lines.capCheck.text, FACES.figure, 34, colour, x, y + 32, MARGIN + INNER_WIDTH - x);
    y += MARK_SIZE;
  }

  y += 36;
  y = drawTable(context, lines, y, write, markAt);

  y += 56;
  write(lines.date, FACES.detail, 28, palette.secondaryText, MARGIN, y);
  y += 44;
  write(lines.note, FACES.cell, 26, palette.secondaryText, MARGIN, y);
  return { texts, marks, instalmentBox, end: y + MARGIN };
}

type Write = (
  value: string,
  face: Face,
  size: number,
  colour: string,
  x: number,
  y: number,
  width?: number,
  align?: CanvasTextAlign,
) => void;

type MarkAt = (
  mark: DrawnMark['mark'],
  row: number | null,
  x: number,
  y: number,
  size: number,
  colour: string,
) => void;

/** The term table: a heading row on the accent colour, then the rows in turn; returns its foot. */
function drawTable(
  context: CanvasRenderingContext2D,
  lines: QuoteLines,
  top: number,
  write: Write,
  markAt: MarkAt,
) {
  const columns = lines.termHeadings.length;
  const columnWidth = INNER_WIDTH / columns;
  const headingLines = Math.max(...lines.termHeadings.map((h) => h.split('\n').length));
  const headingHeight = headingLines * HEADING_LINE + 2 * HEADING_PADDING;
  const height = headingHeight + lines.terms.length * ROW_HEIGHT;

  context.save();
  roundedRect(context, MARGIN, top, INNER_WIDTH, height, TABLE_RADIUS);
  context.clip();
  context.fillStyle = palette.primary;
  context.fillRect(MARGIN, top, INNER_WIDTH, headingHeight);
  lines.termHeadings.forEach((heading, column) => {
    const centre = MARGIN + (column + 0.5) * columnWidth;
    const parts = heading.split('\n');
    // A heading of fewer lines stands in the middle of the row.
    const first = top + HEADING_PADDING + ((headingLines - parts.length) * HEADING_LINE) / 2;
    parts.forEach((line, index) => {
      const baseline = first + (index + 1) * HEADING_LINE - 6;
      write(
        line,
        FACES.heading,
        24,
        onPrimaryText,
        centre,
        baseline,
        columnWidth - 2 * CELL_PADDING,
        'center',
      );
    });
  });
  lines.terms.forEach(({ cells, overCap }, index) => {
    const rowTop = top + headingHeight + index * ROW_HEIGHT;
    context.fillStyle = index % 2 === 0 ? palette.secondaryBackground : palette.whiteSmoke;
    context.fillRect(MARGIN, rowTop, INNER_WIDTH, ROW_HEIGHT);
    const ink = overCap ? palette.warning : palette.primaryText;
    cells.forEach((cell, column) => {
      const centre = MARGIN + (column + 0.5) * columnWidth;
      let width = columnWidth - 2 * CELL_PADDING;
      // A term over the cap is led by the warning sign, as the screen's table marks it.
      if (column === 0 && overCap) {
        markAt(
          'over',
          index,
          MARGIN + CELL_PADDING,
          rowTop + (ROW_HEIGHT - ROW_MARK_SIZE) / 2,
          ROW_MARK_SIZE,
          ink,
        );
        width -= ROW_MARK_SIZE;
      }
      write(cell, FACES.cell, 26, ink, centre, rowTop + ROW_HEIGHT / 2 + 9, width, 'center');
    });
  });
  context.restore();
  return top + height;
}

/** The size at which `value` fits `width`, down to MIN_SHRINK of `size`. */
function fittedSize(
  context: CanvasRenderingContext2D,
  value: string,
  face: Face,
  size: number,
  width: number,
): number {
  context.font = fontOf(face, size);
  const natural = context.measureText(value).width;
  return natural <= width
    ? size
    : Math.max(size * MIN_SHRINK, Math.floor((size * width) / natural));
}

/** A glyph of the icon fonts, its em square's top left at (x, y). */
function drawGlyph(
  context: CanvasRenderingContext2D,
  glyph: Glyph,
  x: number,
  y: number,
  size: number,
  colour: string,
) {
  const scale = size / glyph.em;
  context.save();
  // Font outlines have y going up from the baseline, the ascender below the em square's top.
  context.translate(x, y + glyph.ascender * scale);
  context.scale(scale, -scale);
  context.fillStyle = colour;
  context.fill(new Path2D(glyph.path));
  context.restore();
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
) {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}
