import type { CardModel } from '@/state_management/models/card_model';

/** State of `CardCubit`: one card model, replaced whole on every change. */
export class CardState {
  /** The member's saved cards; absent at start and after a reset. */
  readonly cardModel?: CardModel;

  constructor(fields: Partial<Pick<CardState, 'cardModel'>> = {}) {
    this.cardModel = fields.cardModel;
  }

  /** Unlike the other states, the copy always replaces the model (an absent argument clears it). */
  copyWith(changes: Partial<Pick<CardState, 'cardModel'>> = {}): CardState {
    return new CardState({ cardModel: changes.cardModel });
  }
}
