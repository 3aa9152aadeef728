import { describe, expect, it } from 'vitest';
import { bridgeLogText } from './bridge_log_text';

const SECRET = 'Bearer host-token-1';

/** The log line of a message, as the simulated host writes it; `method` names the call a reply answers. */
function logged(message: Record<string, unknown>, method?: string): string {
  return bridgeLogText(message, JSON.stringify(message), method);
}

describe('the simulated host\'s log line', () => {
  it.each([
    ['a request call', { kind: 'call', id: 3, method: 'httpRequest', argument: { url: 'https://api.example/x', headers: { Authorization: SECRET, Accept: 'a/b' } } }, undefined],
    ['a request\'s answer', { kind: 'reply', id: 3, result: { status: 200, headers: { 'Set-Cookie': [SECRET, 'b=2'], Accept: 'a/b' }, body: '{}' } }, 'httpRequest'],
    ['the host\'s headers as a map', { kind: 'reply', id: 1, result: { Authorization: SECRET, Accept: 'a/b' } }, 'getNativeRequestHeader'],
    ['the host\'s headers as their JSON text', { kind: 'reply', id: 1, result: JSON.stringify({ Authorization: SECRET, Accept: 'a/b' }) }, 'getNativeRequestHeader'],
  ])('of %s writes secret header values as <redacted> and keeps the others', (_, message, method) => {
    const text = logged(message, method);
    expect(text).not.toContain('host-token-1');
    expect(text).toContain('<redacted>');
    expect(text).toContain('a/b');
  });

  it('leaves a headers answer that is no JSON object as it came, and cuts a long text short', () => {
    expect(logged({ kind: 'reply', id: 1, result: 'not json' }, 'getNativeRequestHeader')).toBe('{"kind":"reply","id":1,"result":"not json"}');
    const long = logged({ kind: 'reply', id: 2, result: 'x'.repeat(5000) }, 'sharedData');
    expect(long.length).toBeLessThan(4100);
    expect(long).toMatch(/… \(\d+ characters\)$/);
  });
});
