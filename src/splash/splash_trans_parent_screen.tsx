import { useEffect } from 'react';
import { useBuildContext } from '@/toolkit/build_context';

export const TRANSPARENT_SPLASH_MILLISECONDS = 300;

/** A blank transparent page that goes back to the splash after 300 ms. */
export default function SplashTransParentScreen() {
  const context = useBuildContext();
  useEffect(() => {
    const timer = setTimeout(() => void context.navigator.pushNamedAndRemoveUntil('/'), TRANSPARENT_SPLASH_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [context]);
  return <div style={{ width: '100%', height: '100%', background: 'transparent' }} />;
}
