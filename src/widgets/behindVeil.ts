/** What a controller operation answers (a `ResponseModel`, seen from a view). */
export interface ActionAnswer {
  readonly isSuccess: boolean;
  readonly message: string;
}

/** `succeeded` returns this when the screen is on its way out: the veil then stays up. */
export const LEAVING = 'leaving' as const;

export interface VeiledAction<R extends ActionAnswer> {
  /** The request itself. */
  call(): Promise<R>;
  /** After a success answer: the next screen, a snackbar, a refill of the fields. */
  succeeded?(answer: R): void | typeof LEAVING | Promise<void | typeof LEAVING>;
  /** After a refusal: as a rule a snackbar with the answer's message. */
  refused?(answer: R): void;
  /** The call, or a step of `succeeded`, raised: the veil is down again; this says so, or not. */
  threw?(error: unknown): void;
  /**
   * When the veil comes down: as soon as the answer is in ('answer', the default), or once
   * `succeeded` has done its own waiting too ('end': a re-read, a fresh sign-in).
   */
  lift?: 'answer' | 'end';
}

/**
 * An action behind the busy veil: veil up, the call, then (the veil down at the time `lift`
 * says) what the answer asks for. Nothing escapes: whatever raises goes to `threw`.
 */
export async function behindVeil<R extends ActionAnswer>(
  setVeil: (up: boolean) => void,
  action: VeiledAction<R>,
): Promise<void> {
  const lift = action.lift ?? 'answer';
  setVeil(true);
  try {
    const answer = await action.call();
    if (lift === 'answer' || !answer.isSuccess) setVeil(false);
    if (!answer.isSuccess) {
      action.refused?.(answer);
      return;
    }
    const after = await action.succeeded?.(answer);
    if (lift === 'end' && after !== LEAVING) setVeil(false);
  } catch (error) {
    setVeil(false);
    action.threw?.(error);
  }
}
