import { useRoute } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { useCloseWithResult } from '../navigation/navigation';

type GatewayParams = { transactionId: string; feeType: string };

/**
 * A stand-in module for the payment gateway page: one button, labelled by `label`, that closes the
 * page with true. Use: jest.mock('<rel>/screens/payment/PaymentWebviewPage', () =>
 *   require('<rel>/test-utils/fakeGateway').fakeGatewayModule((p) => `Pay ${p.transactionId}`));
 */
export function fakeGatewayModule(label: (params: GatewayParams) => string) {
  function FakeGateway() {
    const close = useCloseWithResult();
    const { params } = useRoute();
    return (
      <Pressable accessibilityRole="button" onPress={() => close(true)}>
        <Text>{label(params as GatewayParams)}</Text>
      </Pressable>
    );
  }
  return { __esModule: true, default: FakeGateway };
}
