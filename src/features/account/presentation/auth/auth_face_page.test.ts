/*
 * Runs faceOutcome on one event per row, built through AliveResponse.fromJson so that the parsing
 * of the raw message is covered too. The rows that expect null are the events that leave the
 * capture page open.
 */
import { AliveResponse } from '@/common/extension/widget/alive_view';

import { faceOutcome } from './auth_face_page';

/**
 * Without a second argument the data key is left out altogether, so the time-out row is parsed
 * from a message that has only a method.
 */
const event = (method: string, data?: unknown) => AliveResponse.fromJson({ method, ...(data === undefined ? {} : { data }) });

describe('faceOutcome', () => {
  it.each([
    ['no value', null, null],
    ['passed with a token', event('onChecked', { isPassed: true, token: 'abc' }), { close: true, token: 'abc' }],
    ['passed with an empty token', event('onChecked', { isPassed: true, token: '' }), null],
    ['passed without a token', event('onChecked', { isPassed: true }), null],
    ['not passed', event('onChecked', { isPassed: false, token: 'abc' }), { close: true, message: '认证失败' }],
    ['passed flag absent', event('onChecked', { token: 'abc' }), { close: true, message: '认证失败' }],
    ['time-out', event('overTime'), { close: true, message: '认证超时，请重新进行人脸认证' }],
    ['an error', event('onError', { code: 1, message: '相机打开失败' }), null],
    ['checking', event('onChecking', { message: '请眨眨眼' }), null],
    ['ready', event('onReady', { initResult: true }), null],
  ])('%s', (_, response, outcome) => {
    expect(faceOutcome(response)).toEqual(outcome);
  });
});
