import { useRef } from 'react';
import { navigation } from '@/core/navigation';

/**
 * A dialog button's answer, given once. navigation.close() pops the screen when no dialog is
 * left, so a double click on "Confirm" must not reach it twice. While a snackbar shows, the
 * first close only dismisses it and the dialog stays: that press does not count as the answer.
 */
export function useAnswerOnce(): (value: boolean) => void {
  const answered = useRef(false);
  return (value: boolean) => {
    if (answered.current) return;
    if (!navigation.isSnackbarOpen()) answered.current = true;
    navigation.close(value);
  };
}
