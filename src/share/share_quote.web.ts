// Sharing on the web: the browser's share sheet with the card and the text where it takes files
// (phones, mostly); elsewhere the card is downloaded and the text copied, for pasting into a chat.
import { drawQuoteCard, type DrawnCard } from './quote_card.web';
import { quoteText, type QuoteLines } from './quote_lines';
import type { ShareOutcome, useQuoteShare as PhoneUseQuoteShare } from './share_quote';

export type { ShareOutcome } from './share_quote';

const CARD_FILE_NAME = 'tolvaro.png';
/**
 * Sent on `window` with what the card drew, as `detail`: the only way to read the figures of a
 * picture back, for a browser test or a tool that checks what a shared card says.
 */
export const QUOTE_CARD_DRAWN_EVENT = 'tolvaro:quote-card-drawn';
/** A browser may read the blob after the click returns; a minute is ample. */
const REVOKE_AFTER_MS = 60_000;

export async function shareQuote(lines: QuoteLines): Promise<ShareOutcome> {
  const text = quoteText(lines);
  const card = await drawQuoteCard(lines);
  window.dispatchEvent(new CustomEvent<DrawnCard>(QUOTE_CARD_DRAWN_EVENT, { detail: card.drawn }));
  const png = new File([card.png], CARD_FILE_NAME, { type: 'image/png' });
  if (navigator.canShare?.({ files: [png] })) {
    try {
      await navigator.share({ files: [png], text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  download(png);
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // A browser may refuse the clipboard (no permission, a page not in focus): the picture is
    // still downloaded, and the screen says that the text was not copied.
    return 'downloaded';
  }
  return 'copied';
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/** The web draws its card on a canvas, so there is no view to mount. */
export const useQuoteShare: typeof PhoneUseQuoteShare = (quote) => ({
  share: async () => {
    const lines = quote();
    return lines ? shareQuote(lines) : 'cancelled';
  },
  card: null,
});
