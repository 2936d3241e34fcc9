import type { ServerModule } from '../core/context.ts';

export const diningModule: ServerModule = {
  name: 'dining',
};
