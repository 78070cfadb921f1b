import { useLayoutEffect } from 'react';

import { PvAppState } from '../app_state';
import { useRouter } from '../app_navigation';

/**
 * For a screen that shows the calculated loan: false when no loan was calculated in this run
 * (the browser's forward after a reload reaches such a screen), and then the screen gives its
 * place to the home screen before it paints. The screen renders nothing while this is false.
 */
export function useCalculatedLoanGuard(): boolean {
  const calculated = PvAppState.instance.loanCalculated;
  const { replaceNamed } = useRouter();
  useLayoutEffect(() => {
    if (!calculated) replaceNamed('HomePage');
    // Once on opening: a loan calculated later never takes the home screen's place back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return calculated;
}
