import type { ServerModule } from '../core/context.ts';

export const guardsModule: ServerModule = {
  name: 'guards',
};
