// Records that go to the basket when deleted.

export interface Deletable {
  readonly deleteDate?: Date | undefined;
  readonly showInBasket: boolean;
}

export const Deletable = {
  /** Deleted, and listed in the basket in its own right (not only because an ancestor was deleted). */
  isBasketItem: (record: Deletable): boolean =>
    record.deleteDate !== undefined && record.showInBasket,
};
