import { authEndpoints } from './auth';
import { counterEndpoints } from './counter';
import { diningEndpoints } from './dining';
import { feedbackEndpoints } from './feedback';
import { feesEndpoints } from './fees';
import { finesEndpoints } from './fines';
import { homeEndpoints } from './home';
import { inventoryEndpoints } from './inventory';
import { managerEndpoints } from './manager';
import { profileEndpoints } from './profile';
import { roomsEndpoints } from './rooms';
import { tokensEndpoints } from './tokens';
import { walletEndpoints } from './wallet';

/** Every endpoint the app calls, as "METHOD path" with `:name` for a value filled in. */
export const ALL_ENDPOINTS: readonly string[] = [
  ...authEndpoints,
  ...homeEndpoints,
  ...profileEndpoints,
  ...roomsEndpoints,
  ...walletEndpoints,
  ...diningEndpoints,
  ...tokensEndpoints,
  ...feesEndpoints,
  ...finesEndpoints,
  ...feedbackEndpoints,
  ...managerEndpoints,
  ...inventoryEndpoints,
  ...counterEndpoints,
];
