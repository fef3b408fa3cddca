// Actions started from a row close the row's open swipe buttons first.

/** The part of a list's state that knows which row has its swipe buttons open. */
export interface SwipeButtonsState {
  forceCloseButtons(): void;
}

export function actionWithForceSwipeButtonsClose<C>(
  state: SwipeButtonsState,
  context: C,
  action: (context: C) => void,
): () => void {
  return () => {
    state.forceCloseButtons();
    action(context);
  };
}
