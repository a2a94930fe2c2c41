import { describe, expect, it } from 'vitest';
import { classifyReply, decodeBody, isUnderRoot } from './reply_classification';
import { StatusRequest } from './status_request';

describe('classifyReply', () => {
  const own = true;
  const foreign = false;
  it.each([
    ['empty 200 is an empty object', 200, '', own, {}],
    ['empty 201 is an empty object', 201, '', own, {}],
    [
      'doctype after spaces',
      200,
      '  <!DOCTYPE html><html></html>',
      own,
      StatusRequest.botVerificationRequired,
    ],
    [
      'html tag after a newline',
      201,
      '\n<html><body>challenge</body></html>',
      own,
      StatusRequest.botVerificationRequired,
    ],
    [
      'capital HTML is not a challenge page but bad JSON',
      200,
      '<HTML><BODY></BODY></HTML>',
      own,
      StatusRequest.dataParsingFailure,
    ],
    ['lower-case doctype is bad JSON', 200, '<!doctype html>', own, StatusRequest.dataParsingFailure],
    ['blank body is not empty, so bad JSON', 200, '   ', own, StatusRequest.dataParsingFailure],
    ['invalid JSON', 200, '{"status":', own, StatusRequest.dataParsingFailure],
    ['JSON array', 200, '[1,2]', own, StatusRequest.unknownError],
    ['JSON null', 200, 'null', own, StatusRequest.unknownError],
    ['object', 200, '{"status":"success","n":1}', own, { status: 'success', n: 1 }],
    ['status unauthorized', 200, '{"status":"unauthorized"}', own, StatusRequest.unauthorized],
    [
      'message Invalid token',
      200,
      '{"status":"failure","message":"Invalid token"}',
      own,
      StatusRequest.unauthorized,
    ],
    [
      'markers from another host are plain data',
      200,
      '{"status":"unauthorized"}',
      foreign,
      { status: 'unauthorized' },
    ],
    ['401 from our back end', 401, '', own, StatusRequest.unauthorized],
    ['401 from another host', 401, '{"cod":401}', foreign, StatusRequest.failure],
    ['404 with an HTML page', 404, '<html>not found</html>', own, StatusRequest.failure],
    ['422 with an object', 422, '{"status":"failure"}', own, StatusRequest.failure],
    ['4xx with a JSON array', 400, '[]', own, StatusRequest.unknownError],
    ['markers in a 4xx do not end the session', 403, '{"status":"unauthorized"}', own, StatusRequest.failure],
    ['302', 302, '', own, StatusRequest.unknownError],
    ['opaque redirect in a browser', 0, '', own, StatusRequest.unknownError],
    ['204', 204, '', own, StatusRequest.unknownError],
    ['500', 500, '{"status":"success"}', own, StatusRequest.serverFailure],
    ['503', 503, '', own, StatusRequest.serverFailure],
  ])('%s', (_name, status, body, fromOwnRoot, expected) => {
    expect(classifyReply(status, body, fromOwnRoot)).toEqual(expected);
  });
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const arabic1256 = new Uint8Array([0xe3, 0xd1, 0xcd, 0xc8, 0xc7]); // "مرحبا" in windows-1256
  it.each([
    ['named charset windows-1256', arabic1256, 'text/html; charset=windows-1256', 'مرحبا'],
    ['quoted, upper-case charset', arabic1256, 'text/plain; Charset="WINDOWS-1256"', 'مرحبا'],
    ['JSON without charset is UTF-8', utf8('{"a":"نورفا"}'), 'application/json', '{"a":"نورفا"}'],
    ['JSON with utf-8 charset', utf8('"é"'), 'application/json; charset=utf-8', '"é"'],
    ['no header is Latin-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), null, 'café'],
    ['text without charset is Latin-1', new Uint8Array([0xe9]), 'text/plain', 'é'],
    [
      'unknown charset falls back to Latin-1',
      new Uint8Array([0xe9]),
      'application/json; charset=x-nonsense',
      'é',
    ],
    // windows-1252 would read 0x80 as the euro sign; true Latin-1 keeps the control code.
    [
      'iso-8859-1 is byte for code point',
      new Uint8Array([0x80, 0x9f]),
      'text/plain; charset=ISO-8859-1',
      '\u0080\u009f',
    ],
  ])('%s', (_name, bytes, header, expected) => {
    expect(decodeBody(bytes, header)).toBe(expected);
  });
});

describe('isUnderRoot', () => {
  const roots = ['http://localhost:8080/api/v1/', 'http://localhost:8080/legacy/'];
  it.each([
    ['endpoint under a root', 'http://localhost:8080/api/v1/auth/login.php', true],
    ['second root', 'http://localhost:8080/legacy/booking/booking.php', true],
    ['same host, other folder', 'http://localhost:8080/weather/forecast', false],
    ['dot segments climbing out', 'http://localhost:8080/api/v1/../../weather', false],
    ['other port', 'http://localhost:9090/api/v1/x', false],
    ['look-alike host', 'http://localhost:8080.evil.test/api/v1/x', false],
    ['credentials trick', 'http://localhost:8080@evil.test/api/v1/x', false],
    ['not a URL', 'api/v1/x', false],
  ])('%s', (_name, url, expected) => {
    expect(isUnderRoot(url, roots)).toBe(expected);
  });
});
