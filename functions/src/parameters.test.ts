import { readParameters } from './parameters';

const GIVEN = {
  SMS_GATEWAY_BASE_URL: 'https://sms.example.in',
  SMS_SENDER: 'NESTRA',
  OUTPASS_TIME_ZONE: 'Asia/Kolkata',
  METER_VENDOR_WEB_ADDRESS: 'www.idealprepaid.example',
};

describe("the functions' parameters", () => {
  it('are taken as given when each has its form', () => {
    expect(readParameters(GIVEN)).toEqual(GIVEN);
  });

  it.each([
    [
      'a gateway with a path',
      { SMS_GATEWAY_BASE_URL: 'https://sms.example/api' },
      'The parameter SMS_GATEWAY_BASE_URL must be a scheme and host, such as https://sms.example',
    ],
    [
      'no gateway at all',
      { SMS_GATEWAY_BASE_URL: '' },
      'The parameter SMS_GATEWAY_BASE_URL must be a scheme and host, such as https://sms.example',
    ],
    [
      'a sender of 12 letters',
      { SMS_SENDER: 'NESTORAHOMES' },
      'The parameter SMS_SENDER must be 1 to 11 letters or digits',
    ],
    [
      'a zone that does not exist',
      { OUTPASS_TIME_ZONE: 'India/Pune' },
      'The parameter OUTPASS_TIME_ZONE must be a time zone such as Asia/Kolkata',
    ],
    [
      'a vendor address with a scheme',
      { METER_VENDOR_WEB_ADDRESS: 'https://x.example' },
      'The parameter METER_VENDOR_WEB_ADDRESS must be a host name, such as www.vendor.example',
    ],
  ])('are refused for %s, by the name of the parameter', (_label, wrong, message) => {
    expect(() => readParameters({ ...GIVEN, ...wrong })).toThrow(new Error(message));
  });
});
