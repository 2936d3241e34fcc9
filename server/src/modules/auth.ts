import type { ServerModule } from '../core/context.ts';

export const authModule: ServerModule = {
  name: 'auth',
};
