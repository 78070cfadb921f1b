import type { PvTextEditingController } from './plenvo_model';

type Listener = (label: string, controller: PvTextEditingController) => void;

/**
 * The text fields on screen by their labels, each with the controller of its text, for code that
 * reads or fills a screen's fields from outside the screen. Where pages that are covered show a
 * label too (a screen pushed twice), the label names the field mounted last, the one on top.
 */
export class MountedFields {
  private readonly byLabel = new Map<string, PvTextEditingController[]>();
  private readonly listeners = new Set<Listener>();

  /** Records a field as it mounts; returns what takes it out as it unmounts. */
  add(label: string, controller: PvTextEditingController): () => void {
    const fields = this.byLabel.get(label) ?? [];
    fields.push(controller);
    this.byLabel.set(label, fields);
    for (const listener of [...this.listeners]) listener(label, controller);
    return () => {
      const index = fields.lastIndexOf(controller);
      if (index !== -1) fields.splice(index, 1);
      if (fields.length === 0 && this.byLabel.get(label) === fields) this.byLabel.delete(label);
    };
  }

  get(label: string): PvTextEditingController | undefined {
    return this.byLabel.get(label)?.at(-1);
  }

  /** Calls `listener` for each field mounted from now on; returns what stops it. */
  onAdd(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const mountedFields = new MountedFields();
