import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import type { PvStateObject } from './plenvo_util';

/** Base of screen models: what a screen owns besides its layout. */
export abstract class PlenvoModel {
  isInitialized = false;

  // The context is taken for the model's own set-up; the model keeps no reference to it.
  _init(_context: PvStateObject): void {
    if (!this.isInitialized) this.isInitialized = true;
  }

  abstract dispose(): void;
}

export function createModel<M extends PlenvoModel>(context: PvStateObject, builder: () => M): M {
  const model = builder();
  model._init(context);
  return model;
}

/**
 * The state object of a function component: `mounted` is true from mount to unmount, and
 * `markNeedsBuild` re-renders the component. The object is the same for the component's life.
 */
export function useStateObject(): PvStateObject {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const [state] = useState<PvStateObject>(() => ({
    get mounted() {
      return mounted.current;
    },
    markNeedsBuild: () => rebuild(),
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return state;
}

/** Makes the screen's model once, on mount, and disposes it on unmount. */
export function useModel<M extends PlenvoModel>(state: PvStateObject, builder: () => M): M {
  const [model] = useState(() => createModel(state, builder));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** The text of one field. Only the field that shows it listens, so typing re-renders that field alone. */
export class PvTextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A field's place in keyboard focus: a handle on its `TextInput`. */
export class PvFocusNode {
  readonly ref: RefObject<TextInput | null> = { current: null };
  private disposed = false;

  get hasFocus(): boolean {
    return !this.disposed && (this.ref.current?.isFocused() ?? false);
  }

  requestFocus(): void {
    if (!this.disposed) this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.ref.current = null;
  }
}
