import type { ServerModule } from '../core/context.ts';

export const homeModule: ServerModule = {
  name: 'home',
};
