/*
 * Checks the request paths built from ids and the addresses of web pages. Request paths are
 * compared with literal strings, including whether each starts with "/". Page addresses are
 * compared with the host read at run time, so the checks hold whichever environment is configured.
 */
import {
  activityCheckValidAPI,
  activityFinishExchangeTaskAPI,
  activityInfoAPI,
  activityPirzeWheelAPI,
  activityPirzeWheelDrawAPI,
  activityShareTemplateAPI,
  contractSignSuccessUrl,
  deleteDraftAPI,
  getUserDataAPI,
  h5ActivityUrl,
  h5Url,
  imageHost,
  webPageHost,
} from '@/constants/api_path';

describe('API paths', () => {
  // The draft id is 2^53 + 1, which a number would round to 9007199254740992, so it is passed as a
  // string.
  test.each([
    [getUserDataAPI('123'), '/user/info/introduction/123'],
    [deleteDraftAPI('9007199254740993'), '/circle/circleInfo/delete/9007199254740993'],
    [activityInfoAPI(7), 'user/activity/detail/7'],
    [activityCheckValidAPI('7'), 'user/activity/detail/prize/valid/7'],
    [activityPirzeWheelAPI('7'), 'user/activity/detail/prize/7'],
    [activityPirzeWheelDrawAPI('7'), 'user/activity/detail/prize/draw/7'],
    [activityFinishExchangeTaskAPI('3'), 'user/activity/finishExchangeTask/3'],
    [activityShareTemplateAPI(8, 2), 'user/activity/dynamicTemplate/8/2'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  test('an id from outside cannot change the path', () => {
    // The builder throws while making the path, so the call is wrapped in a function for toThrow
    // to catch.
    expect(() => getUserDataAPI('1/../../admin')).toThrow();
    expect(() => activityInfoAPI('1?x=1')).toThrow();
  });
});

describe('page addresses', () => {
  test('h5Url always puts "/" between host and path', () => {
    expect(h5Url('pages/a')).toBe(`${webPageHost()}/pages/a`);
    expect(h5Url('/pages/a')).toBe(`${webPageHost()}//pages/a`);
  });

  test('fixed pages', () => {
    expect(h5ActivityUrl()).toBe(`${webPageHost()}/#/pages/raffle/index`);
    expect(contractSignSuccessUrl()).toBe(`${imageHost()}/contract/proxy/sign_success.html`);
    // A host ending in "/" would double the slash that h5Url adds.
    expect(webPageHost()).not.toMatch(/\/$/);
  });
});
