/*
 * Checks the OTP reply's parser both ways: unknown keys are dropped, missing ones are written as
 * null, and a wrongly typed value fails the whole reply.
 */
import { WireFormatError } from './wire';
import { otpLoginResponseJSON } from './OtpLoginResponseModel';

describe('OtpLoginResponseModel', () => {
  it('reads and writes status, hash and msg in that order, nulls included', () => {
    const reply = otpLoginResponseJSON('{"msg":"OTP sent","hash":"ab12","status":200,"extra":1}');
    expect(reply).toMatchObject({ status: 200, hash: 'ab12', msg: 'OTP sent' });
    expect(JSON.stringify(reply.toJson())).toBe('{"status":200,"hash":"ab12","msg":"OTP sent"}');
    expect(JSON.stringify(otpLoginResponseJSON('{"status":404}').toJson())).toBe(
      '{"status":404,"hash":null,"msg":null}',
    );
  });

  // JSON.parse turns 200.0 into plain 200, so the real-status case passes only if the parser tells
  // the two apart in the raw text.
  it.each([
    ['a text status', '{"status":"200"}'],
    ['a real status', '{"status":200.0}'],
    ['a numeric hash', '{"status":200,"hash":12}'],
    ['a list', '[]'],
  ])('%s fails the reply', (_, text) => {
    expect(() => otpLoginResponseJSON(text)).toThrow(WireFormatError);
  });
});
