// Keeping a copy of what the kept loans' storage could not read, on a phone: the share sheet
// takes it as text (to notes, a chat, a file).
import { Share } from 'react-native';

import { SEND, SEND_LABEL } from './saved_loans_texts';

export interface SetAsideCopy {
  readonly text: string;
  readonly label: string;
  /** Hands `value` over; resolves to the message that says it was, if one is needed. */
  keep(value: string): Promise<string | null>;
}

export const SET_ASIDE_COPIES: readonly SetAsideCopy[] = [
  {
    text: SEND,
    label: SEND_LABEL,
    keep: async (value) => {
      await Share.share({ message: value });
      return null;
    },
  },
];
