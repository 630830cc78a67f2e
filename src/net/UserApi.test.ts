// @vitest-environment node
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AccountServer, startAccountServer } from '../../server/accountServer.mjs';
import { UnsetFieldError } from '../generated/json/base/json_field';
import { clearDebugLines, debugLines } from '../utils/debugLog';
import { HttpException, isNoAnswer, NetUtils, requestTimeoutMs } from './NetUtils';
import { AnswerFormatError, UserApi } from './UserApi';

/**
 * One server serves the whole file; the hooks below reset its mode and the client between tests.
 */
let server: AccountServer;

beforeAll(async () => {
  server = await startAccountServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.setMode('normal');
  // Drops the client made by the test before, so a shortened time-out does not carry over.
  // Clearing the log lets tests compare the whole list of lines.
  NetUtils.resetForTest({ baseUrl: server.baseUrl });
  clearDebugLines();
});

afterEach(() => NetUtils.resetForTest());

/**
 * Reads the newest request, so a call must have reached the server first.
 */
const lastBody = () => JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;
const login = () => UserApi.login('com.qrscanner.app', 'google', '1', 'device-1', '1.0.2');

/** Answers every call with this status and body text. */
function reply(status: number, body: string, contentType = 'application/json') {
  // The fixed answer stays in force until `beforeEach` sets the normal mode again.
  server.setMode('fixed', { status, body, contentType });
}

describe('UserApi against the local account server', () => {
  it('logs in with the six body keys in order and the fixed headers', async () => {
    const answer = await login();
    expect(answer.code).toBe(200);
    expect(answer.data.userId).toEqual(expect.any(Number));
    expect(answer.data.userNick).toBe(`Guest${answer.data.userId}`);
    const body = lastBody();
    // Comparing entries as a list checks the key order too, which `toEqual` on two objects would
    // ignore. The order differs from the argument order of `login`: the device id goes first and
    // the package fourth.
    expect(Object.entries(body)).toEqual([
      ['user_unique', 'device-1'],
      ['user_version', '1.0.2'],
      ['user_platform', 'google'],
      ['user_package', 'com.qrscanner.app'],
      ['user_system', '1'],
      ['user_pkg_chn', 'qr_scanner'],
    ]);
    const { headers, path, method } = server.requests.at(-1)!;
    expect([method, path]).toEqual(['POST', '/Tools/QRcode/touristLogin']);
    // Matches a subset, since the HTTP client adds headers of its own.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer token',
      en: 'en',
    });
  });

  it('refreshes a known account and reads a refusal of an unknown one', async () => {
    const { data } = await login();
    const known = await UserApi.refreshInfo(String(data.userId));
    expect([known.code, known.data.userId]).toEqual([200, data.userId]);
    expect(lastBody()).toEqual({ user_id: String(data.userId) });
    // The refusal is an ordinary HTTP answer whose body carries another code, so the call
    // resolves. A failing HTTP status would reject instead.
    const unknown = await UserApi.refreshInfo('999999');
    expect(unknown.code).not.toBe(200);
    expect(unknown.msg).toBe('Unknown user, please sign in again');
    expect(() => unknown.data).toThrow(UnsetFieldError);
  });

  it('sends feedback with its keys in order and never logs its text', async () => {
    const answer = await UserApi.feedback('my secret words', '7', 'com.qrscanner.app', '1');
    expect(answer.code).toBe(200);
    expect(Object.keys(lastBody())).toEqual([
      'user_id',
      'content',
      'package_chn',
      'user_package',
      'user_system',
    ]);
    expect(server.feedback().at(-1)).toMatchObject({ content: 'my secret words', user_id: '7' });
    // The complete log is compared, so an extra line holding the feedback text would fail the
    // test.
    expect(debugLines()).toEqual(['net: POST Tools/QRcode/addvice 200']);
  });
});

describe('UserApi answer rules', () => {
  it('takes a 201 answer; an unset field fails only when read', async () => {
    // The HTTP status 201 and the body's code 200 are separate values. The data holds only
    // `user_id`, so `userMobile` stays unset and throws on reading.
    reply(201, '{"code":200,"msg":"created","data":{"user_id":7}}');
    const answer = await login();
    expect([answer.code, answer.msg, answer.data.userId]).toEqual([200, 'created', 7]);
    expect(() => answer.data.userMobile).toThrow("Field 'userMobile' has not been initialized.");
  });

  it.each([
    ['"200"', 200],
    ['201', 201],
  ])('reads the code %s as %d', async (code, expected) => {
    // The code is pasted in as raw JSON, so the first row sends the string "200" and the second
    // the number 201. Both must come out as numbers.
    reply(200, `{"code":${code},"msg":"","data":{}}`);
    expect((await login()).code).toBe(expected);
  });

  // The rows take two paths. axios accepts 204 as a success, so `onResponse` has to refuse it; 500
  // and 404 are already rejected by axios and arrive in `onError`. The 404 row also shows that a
  // body code of 200 does not rescue a failing status.
  it.each([
    [204, '', 'application/json'],
    [500, '<html><body>Internal error</body></html>', 'text/html'],
    [404, '{"code":200}', 'application/json'],
  ])('fails on status %d as a bad response with an HTTP cause', async (status, body, type) => {
    reply(status, body, type);
    const failure = await login().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    const error = failure as AxiosError;
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.response?.status).toBe(status);
    expect(error.cause).toBeInstanceOf(HttpException);
    expect((error.cause as Error).message).toBe(`Request failed with status code ${status}`);
    expect(isNoAnswer(error)).toBe(false);
  });

  // Each body arrives with HTTP 200, so the transport succeeds and the failure comes from the
  // answer's shape: a list, a string, unparsable text and null are not JSON objects. With silent
  // parsing on, the unparsable text is passed along as a plain string.
  it.each(['[1,2]', '"ok"', 'not json', 'null'])('fails on the answer body %s', async (body) => {
    reply(200, body);
    await expect(login()).rejects.toThrow(AnswerFormatError);
  });

  it('times out on a server that never answers, as a failure without an answer', async () => {
    // Replaces the client with one that gives up after 200 ms, so the test need not wait the
    // default ten seconds.
    NetUtils.resetForTest({ baseUrl: server.baseUrl, timeoutMs: 200 });
    server.setMode('silent');
    const failure = (await login().catch((error: unknown) => error)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    // axios reports ETIMEDOUT here because the client sets `clarifyTimeoutError`; without it the
    // code would be ECONNABORTED.
    expect(failure.code).toBe(AxiosError.ETIMEDOUT);
    expect(isNoAnswer(failure)).toBe(true);
    expect(failure.cause).toEqual(new HttpException('timeout of 200ms exceeded'));
    expect(debugLines()).toEqual([
      'net: POST Tools/QRcode/touristLogin failed: ETIMEDOUT no answer',
    ]);
  });

  it('fails without an answer when nothing listens', async () => {
    // Starting and stopping a second server yields an address where nothing listens, while the
    // shared server keeps running for the other tests.
    const closed = await startAccountServer();
    const base = closed.baseUrl;
    await closed.stop();
    NetUtils.resetForTest({ baseUrl: base });
    const failure = (await login().catch((error: unknown) => error)) as AxiosError;
    expect(isNoAnswer(failure)).toBe(true);
    expect(failure.cause).toBeInstanceOf(HttpException);
  });

  it('gives every request a ten-second time-out by default', () => {
    // Resetting without options removes the test address, so the client is built from the defaults
    // alone. No request is sent; only the options are read.
    NetUtils.resetForTest();
    expect(requestTimeoutMs).toBe(10_000);
    expect(NetUtils.instance.options.timeoutMs).toBe(10_000);
  });
});
