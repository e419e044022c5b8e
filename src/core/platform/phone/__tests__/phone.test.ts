import { Linking } from 'react-native';
import { callAddress, textAddress } from '../address';
import type { phone as DevicePhone } from '../index';

// Jest maps the adapter to its fake; this is the device side.
const { phone } = jest.requireActual('../index') as { phone: typeof DevicePhone };

describe('phone addresses', () => {
  it.each([
    // number, os → call, text
    ['0912345678', 'ios', 'telprompt:0912345678', 'sms:0912345678'],
    ['0912345678', 'android', 'tel:0912345678', 'sms:0912345678'],
    ['+84912345678', 'ios', 'telprompt:+84912345678', 'sms:+84912345678'],
    ['+84912345678', 'web', 'tel:+84912345678', 'sms:+84912345678'],
    // Anything but digits (with one leading "+") gives no address at all.
    ['', 'ios', null, null],
    ['+', 'android', null, null],
    ['091 234', 'android', null, null],
    ['0912?body=x', 'ios', null, null],
    ['09+12', 'ios', null, null],
  ])('%j on %s → %s, %s', (number, os, call, text) => {
    expect(callAddress(number, os)).toBe(call);
    expect(textAddress(number)).toBe(text);
  });
});

describe('the device phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the addresses through the system, and logs a refusal instead of throwing', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no handler'));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    phone.call('0912345678');
    phone.text('0912345678');
    phone.call('not a number');
    await new Promise((resolve) => setImmediate(resolve));
    // Jest runs as iOS: the call asks before dialling.
    expect(openURL.mock.calls).toEqual([['telprompt:0912345678'], ['sms:0912345678']]);
    expect(logged).toHaveBeenCalledWith('Error: ', expect.anything());
  });
});
