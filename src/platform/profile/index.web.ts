/*
 * Takes the platform from the deployment config, read anew at each access.
 */
import { Deployment } from '../../api/config';
import type { ProfilePort } from './types';

export const profile = {
  get os() {
    return Deployment.OS;
  },
} satisfies ProfilePort;
