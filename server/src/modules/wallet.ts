import type { ServerModule } from '../core/context.ts';

export const walletModule: ServerModule = {
  name: 'wallet',
};
