/*
 * Pins what callers rely on: a refusal matches instanceof checks for AppException and Error, and a
 * null message is stored as undefined.
 */
import { AppException, ResponseException } from '@/exceptions/app_exception';

test('ResponseException is an AppException carrying the message', () => {
  const e = new ResponseException('余额不足');
  expect(e).toBeInstanceOf(AppException);
  expect(e).toBeInstanceOf(Error);
  expect(e.msg).toBe('余额不足');
  expect(e.name).toBe('ResponseException');
  expect(new ResponseException(null).msg).toBeUndefined();
  expect(() => {
    throw e;
  }).toThrow(ResponseException);
});
