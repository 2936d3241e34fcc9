import type { ServerModule } from '../core/context.ts';
import { authModule } from './auth/index.ts';
import { clearanceModule } from './clearance/index.ts';
import { coreModule } from './core.ts';
import { counterModule } from './counter/index.ts';
import { diningModule } from './dining/index.ts';
import { diningFeedbackModule } from './dining_feedback/index.ts';
import { diningManagerModule } from './dining_manager/index.ts';
import { feedbackModule } from './feedback/index.ts';
import { finesModule } from './fines/index.ts';
import { guardsModule } from './guards.ts';
import { hallFeeModule } from './hall_fee/index.ts';
import { homeModule } from './home/index.ts';
import { inventoryModule } from './inventory/index.ts';
import { locationsModule } from './locations/index.ts';
import { paymentModule } from './payment.ts';
import { roomsModule } from './rooms/index.ts';
import { tokensModule } from './tokens/index.ts';
import { walletModule } from './wallet.ts';

/** In dependency order: seeds run in this order (schema steps in the order of schemaSteps.ts). */
export const modules: ServerModule[] = [
  coreModule,
  authModule,
  homeModule,
  locationsModule,
  roomsModule,
  guardsModule,
  clearanceModule,
  walletModule,
  diningModule,
  tokensModule,
  diningFeedbackModule,
  paymentModule,
  feedbackModule,
  hallFeeModule,
  finesModule,
  diningManagerModule,
  counterModule,
  inventoryModule,
];
