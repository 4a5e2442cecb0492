import { useLayoutEffect } from 'react';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { useBloc } from '@/toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '@/toolkit/build_context';
import { useSingleFlight } from '@/toolkit/use_single_flight';
import { useFormValidation, type FormController } from '@/widgets/text_field/form';

export interface AuthScreen {
  readonly bloc: AuthCubit;
  readonly context: BuildContext;
  readonly form: FormController;
  /** Runs one request at a time: a tap while one runs is ignored. */
  readonly once: (run: () => Promise<unknown>) => Promise<void>;
}

/**
 * What every account screen holds: the app-wide `AuthCubit`, prepared once
 * when the screen opens (`onStart`, after its first render and before it is
 * painted, so no holder changes during render), the screen's context and its form.
 */
export function useAuthScreen(onStart?: (bloc: AuthCubit) => void): AuthScreen {
  const bloc = useBloc(AuthCubit);
  const context = useBuildContext();
  const form = useFormValidation();
  useLayoutEffect(() => {
    onStart?.(bloc);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- preparing belongs to the screen's opening only
  }, []);
  const once = useSingleFlight();
  return { bloc, context, form, once };
}
