// Keeping a copy of what the kept loans' storage could not read, in a browser: the clipboard,
// or a file downloaded.
import {
  COPIED_MESSAGE,
  COPY,
  COPY_LABEL,
  DOWNLOAD,
  DOWNLOAD_LABEL,
  DOWNLOADED_MESSAGE,
} from './saved_loans_texts';
import type { SetAsideCopy } from './set_aside_copy';

const FILE_NAME = 'tolvaro-saved-loans-unreadable.json';
/** A browser may read the blob after the click returns; a minute is ample. */
const REVOKE_AFTER_MS = 60_000;

function download(value: string) {
  const url = URL.createObjectURL(new Blob([value], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

export const SET_ASIDE_COPIES: readonly SetAsideCopy[] = [
  {
    text: COPY,
    label: COPY_LABEL,
    keep: async (value) => {
      await navigator.clipboard.writeText(value);
      return COPIED_MESSAGE;
    },
  },
  {
    text: DOWNLOAD,
    label: DOWNLOAD_LABEL,
    keep: async (value) => {
      download(value);
      return DOWNLOADED_MESSAGE;
    },
  },
];
