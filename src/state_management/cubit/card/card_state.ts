import { copyState } from '../../../toolkit/cubit';

/** State of `CardCubit`: replaced by a copy on every change. */
export class CardState {
  readonly cardModel?: unknown;

  constructor(fields: Partial<CardState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<CardState> = {}): CardState {
    return copyState(this, changes);
  }
}
