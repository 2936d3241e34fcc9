import type { ServerModule } from '../core/context.ts';

export const paymentModule: ServerModule = {
  name: 'payment',
};
