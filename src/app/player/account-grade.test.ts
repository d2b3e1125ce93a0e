/*
 * Hands hand-made login tokens to readAccountGradeFromToken and looks at both the result and the
 * log. A readable token, or none at all, must leave the log empty. An unreadable one must give
 * null and a single warning that quotes nothing from the token.
 */
import { describe, expect, it } from 'vitest';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { readAccountGradeFromToken } from './account-grade';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the middle part varies, because the reader splits at the dots and takes the second part.
 */
const token = (payload: string) => `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;

describe('account grade from the login token', () => {
  // In the 'ü' row the JSON is 34 bytes long, with two for the 'ü', which makes 46 Base64url
  // characters; the reader then adds (4 - 46 % 4) % 4 = 2 padding signs.
  it.each([
    ['no token', null, null],
    ['a payload with user id and grade', token(b64url(JSON.stringify({ data: { userId: 'u1', grade: 3 } }))), { userId: 'u1', grade: 3 }],
    ['a payload without a grade', token(b64url(JSON.stringify({ data: { userId: 'u1' } }))), { userId: 'u1', grade: 0 }],
    ['a payload whose length needs padding', token(b64url(JSON.stringify({ data: { userId: 'ü', grade: 1 } }))), { userId: 'ü', grade: 1 }],
  ])('%s', (_name, stored, expected) => {
    const log: LogLine[] = [];
    expect(readAccountGradeFromToken(stored, new Logger('t', 'debug', memorySink(log)))).toEqual(expected);
    expect(log).toEqual([]);
  });

  // The rows stop at different steps: the split, the Base64url pattern, JSON.parse, the strict
  // UTF-8 decoder, the "data" map check and the whole-number check.
  it.each([
    ['no payload part', 'just-one-part'],
    ['a payload that is not Base64url', token('***')],
    ['a payload that is not JSON', token(b64url('secret-looking {'))],
    ['a payload that is not UTF-8', token(Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url'))],
    ['a payload without a "data" map', token(b64url(JSON.stringify({ data: 'x' })))],
    ['a grade that is not whole', token(b64url(JSON.stringify({ data: { grade: 1.5 } })))],
  ])('%s gives no grade and is logged without the token', (_name, stored) => {
    const log: LogLine[] = [];
    expect(readAccountGradeFromToken(stored, new Logger('t', 'debug', memorySink(log)))).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]!.level).toBe('warn');
    const written = JSON.stringify(log);
    // 'just-one-part' has no second part, so the whole text is searched for instead.
    expect(written).not.toContain(stored.split('.')[1] || stored);
    // A JSON parse error may quote its input, which is why the reader logs just the error's name.
    expect(written).not.toContain('secret-looking');
  });
});
