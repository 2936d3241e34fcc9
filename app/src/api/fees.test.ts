/*
 * Feeds hand-written replies to the hall fee readers and compares what they return, so no request
 * is sent. The tables pin down one shared rule: a refused configuration or status reply reads as
 * null, while a refused payment or clearance request still reads as an object, with `ok` false and
 * its message. Missing or mistyped members inside an accepted reply become null, zero or empty
 * text and do not throw.
 */
import { readAnswer, readFeeConfigReply, readHallFeePayment, readPaidStatus } from './fees';

// The accepted configuration is compared by content, so its members must come through unrenamed. A
// discount wrapped in an array reads as null; its first element is not picked out.
describe('readFeeConfigReply', () => {
  const config = { amount: 5000, batch: '2021-22' };
  const discount = { is_active: true };
  it.each([
    [
      { result: true, data: { fee_config: config, discounts: discount } },
      { feeConfig: config, discount },
    ],
    [
      { result: true, data: { fee_config: null, discounts: [discount] } },
      { feeConfig: null, discount: null },
    ],
    [{ result: true }, { feeConfig: null, discount: null }],
    [{ result: false, data: { fee_config: config } }, null],
  ])('reads %j', (reply, expected) => {
    expect(readFeeConfigReply(reply)).toEqual(expected);
  });
});

// A clearance that is plain text has no `status` member, so it reads as null. A late fine of null
// or "lots" falls back to 0, while 20.5 passes through paisa and back without losing its fraction.
describe('readPaidStatus', () => {
  it.each([
    [
      { result: true, data: { status: 'paid', clearance: { status: 'pending' }, late_fine: 40 } },
      { status: 'paid', clearanceStatus: 'pending', lateFine: 40 },
    ],
    [
      { result: true, data: { status: 'pending', clearance: { status: null }, late_fine: null } },
      { status: 'pending', clearanceStatus: null, lateFine: 0 },
    ],
    [
      { result: true, data: { clearance: 'x', late_fine: 'lots' } },
      { status: null, clearanceStatus: null, lateFine: 0 },
    ],
    // a late fine with paisa, or written as text, is still money owed
    [
      { result: true, data: { status: 'unpaid', clearance: { status: null }, late_fine: 20.5 } },
      { status: 'unpaid', clearanceStatus: null, lateFine: 20.5 },
    ],
    [
      { result: true, data: { status: 'unpaid', clearance: { status: null }, late_fine: '35' } },
      { status: 'unpaid', clearanceStatus: null, lateFine: 35 },
    ],
    [{ result: false, data: { status: 'paid' } }, null],
  ])('reads %j', (reply, expected) => {
    expect(readPaidStatus(reply)).toEqual(expected);
  });
});

// The transaction id sits in `data.payment`, but the fee type sits one level up, in `data`. With
// both missing the payment still counts, and the gateway gets empty texts.
describe('the answers to the actions', () => {
  it.each([
    [
      'a payment with its transaction',
      {
        result: true,
        message: 'Payment initiated',
        data: { payment: { transaction_id: 'TXN7' }, fee_type: 'hall_fee' },
      },
      { ok: true, message: 'Payment initiated', gateway: { transactionId: 'TXN7', feeType: 'hall_fee' } },
    ],
    [
      'a payment without message or transaction',
      { result: true, data: {} },
      { ok: true, message: null, gateway: { transactionId: '', feeType: '' } },
    ],
    [
      'a refusal',
      { result: false, message: 'Hall fee is already paid' },
      { ok: false, message: 'Hall fee is already paid' },
    ],
    ['"true" as text, and a message that is no text', { result: 'true', message: 7 }, { ok: false, message: null }],
  ])('reads %s', (_what, reply, expected) => {
    expect(readHallFeePayment(reply)).toEqual(expected);
  });

  it.each([
    [
      { result: true, message: 'Clearance request submitted successfully' },
      true,
      'Clearance request submitted successfully',
    ],
    [{ result: false }, false, null],
  ])('reads the clearance answer %j', (reply, ok, message) => {
    expect(readAnswer(reply)).toEqual({ ok, message });
  });
});
