// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

const hints = () => [...document.head.querySelectorAll('link[rel="preconnect"]')].map((link) => `${link.getAttribute('href')} ${link.getAttribute('crossorigin') ?? 'credentialed'}`);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('connection hints', () => {
  it('give each server origin a credentialed hint (the requests) and an anonymous one (their preflights), and none to what names no server', () => {
    preconnect(['https://api.velmora.example/', 'https://api.velmora.example/v2/x?y=1', 'https://sport.velmora.example', 'http://api-dev.velmora.example:8080/a/', '', 'not a url', 'file:///x/', 'javascript:alert(1)']);
    expect(hints()).toEqual([
      'https://api.velmora.example credentialed',
      'https://api.velmora.example anonymous',
      'https://sport.velmora.example credentialed',
      'https://sport.velmora.example anonymous',
      'http://api-dev.velmora.example:8080 credentialed',
      'http://api-dev.velmora.example:8080 anonymous',
    ]);
  });

  it('add no second hint of a kind for an origin already hinted', () => {
    preconnect(['https://api.velmora.example/']);
    preconnect(['https://api.velmora.example/v2/', 'https://interact.velmora.example']);
    expect(hints()).toEqual([
      'https://api.velmora.example credentialed',
      'https://api.velmora.example anonymous',
      'https://interact.velmora.example credentialed',
      'https://interact.velmora.example anonymous',
    ]);
  });
});
