/**
 * The loan whose row takes the focus once `deleted` is gone from the list `ids` showed: the next
 * one, or the one before when it was the last; null when the list is left empty.
 */
export function rowAfterDelete(ids: readonly string[], deleted: string): string | null {
  const index = ids.indexOf(deleted);
  return ids[index + 1] ?? ids[index - 1] ?? null;
}
