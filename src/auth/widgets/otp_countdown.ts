import { useCallback, useEffect, useState } from 'react';

/** Seconds shown when the code screen opens and after each new code. */
export const OTP_COUNTDOWN_SECONDS = 59;

export interface OtpCountdown {
  readonly secondsLeft: number;
  /** The count has run out: a new code may be requested. */
  readonly expired: boolean;
  /** Starts the count again from 59 (after a new code was sent). */
  readonly restart: () => void;
}

interface CountState {
  readonly secondsLeft: number;
  readonly expired: boolean;
  readonly run: number;
}

/** Minutes and seconds, each at least two digits, joined by " : " (00 : 59 at the start). */
export function timerText(secondsLeft: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(secondsLeft / 60))} : ${pad(secondsLeft % 60)}`;
}

/**
 * The code screen's one-second count: 59 down to 0, and on the tick after 0
 * it expires, so a new code can be asked for from 60 seconds after the start.
 * A restart begins a fresh ticker, so the next 60 seconds are whole ones.
 */
export function useOtpCountdown(): OtpCountdown {
  const [state, setState] = useState<CountState>({ secondsLeft: OTP_COUNTDOWN_SECONDS, expired: false, run: 0 });

  useEffect(() => {
    const ticker = setInterval(() => {
      setState((current) =>
        current.secondsLeft !== 0
          ? { ...current, secondsLeft: current.secondsLeft - 1 }
          : { ...current, expired: true },
      );
    }, 1000);
    return () => clearInterval(ticker);
  }, [state.run]);

  const restart = useCallback(() => {
    setState((current) => ({ secondsLeft: OTP_COUNTDOWN_SECONDS, expired: false, run: current.run + 1 }));
  }, []);

  return { secondsLeft: state.secondsLeft, expired: state.expired, restart };
}
