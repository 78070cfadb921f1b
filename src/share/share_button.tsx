import { useMessageBar } from '../plenvo/message_bar';
import { PlenvoAccentIconButton } from '../plenvo/plenvo_icon_button';
import { PlenvoShareIcon } from '../plenvo/plenvo_icons';
import { textStylesOf } from '../plenvo/plenvo_text_styles';
import { PlenvoTheme } from '../plenvo/plenvo_theme';
import type { QuoteLines } from './quote_lines';
import { useQuoteShare } from './share_quote';

export const SHARE_LABEL = 'แชร์';
export const COPIED_TEXT = 'คัดลอกข้อความแล้ว';
export const NOT_COPIED_TEXT = 'ดาวน์โหลดรูปแล้ว แต่คัดลอกข้อความไม่ได้';
const MESSAGE_BAR_MS = 4000;
const GLYPH_SIZE = 18;

/**
 * Shares the loan on screen as a picture and a text; says so when the picture was downloaded
 * instead, and whether the text was copied.
 * `quote` makes the lines at the press, so that showing a loan never waits for its quote, and the
 * quote carries the day it was sent.
 */
export function ShareQuoteButton({ quote }: { quote: () => QuoteLines | null }) {
  const theme = PlenvoTheme.of();
  const messageBar = useMessageBar();
  const { share, card } = useQuoteShare(quote);
  return (
    <>
      {card}
      <PlenvoAccentIconButton
        glyph={PlenvoShareIcon}
        glyphSize={GLYPH_SIZE}
        accessibilityLabel={SHARE_LABEL}
        onPressed={async () => {
          const outcome = await share();
          if (outcome !== 'copied' && outcome !== 'downloaded') return;
          messageBar.show({
            text: outcome === 'copied' ? COPIED_TEXT : NOT_COPIED_TEXT,
            textStyle: textStylesOf(theme).messageBar,
            backgroundColor: theme.primary,
            duration: MESSAGE_BAR_MS,
          });
        }}
      />
    </>
  );
}
