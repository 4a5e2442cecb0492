import { AppConfig } from './app_config';

/** The push platform's project options; the same on every platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return { ...AppConfig.push };
  },
};
