import { useRef, useState } from 'react';
import { AuthCubit } from '../../state_management/cubit/auth/auth_cubit';
import { useBloc } from '../../toolkit/bloc_registry';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { useFormValidation, type FormController } from '../../widgets/text_field/form';

export interface AuthScreen {
  readonly bloc: AuthCubit;
  readonly context: BuildContext;
  readonly form: FormController;
  /** Runs one request at a time: a tap while one runs is ignored. */
  readonly once: (run: () => Promise<unknown>) => Promise<void>;
}

/**
 * What every account screen holds: the app-wide `AuthCubit`, prepared once
 * when the screen is created (`onStart`, before its first render reads the
 * cubit's fields), the screen's context and its form.
 */
export function useAuthScreen(onStart?: (bloc: AuthCubit) => void): AuthScreen {
  const bloc = useBloc(AuthCubit);
  const context = useBuildContext();
  const form = useFormValidation();
  useState(() => {
    onStart?.(bloc);
    return true;
  });
  const running = useRef(false);
  const once = async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  };
  return { bloc, context, form, once };
}
