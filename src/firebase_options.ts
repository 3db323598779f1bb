/** The cloud application's options for this build (settings of the build). */
import { buildConfig } from './build_config';
import type { CloudAppOptions } from './platform/cloud_app';

export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudAppOptions {
    return { ...buildConfig.firebase };
  },
};
