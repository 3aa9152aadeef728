// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

const hints = () => [...document.head.querySelectorAll('link[rel="preconnect"]')].map((link) => ({ href: link.getAttribute('href'), crossorigin: link.getAttribute('crossorigin') }));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('connection hints', () => {
  it('gives one credentialed hint per server origin, and none for what names no server', () => {
    preconnect(['https://api.velmora.example/', 'https://api.velmora.example/v2/x?y=1', 'https://sport.velmora.example', 'http://api-dev.velmora.example:8080/a/', '', 'not a url', 'file:///x/', 'javascript:alert(1)']);
    expect(hints()).toEqual([
      { href: 'https://api.velmora.example', crossorigin: null },
      { href: 'https://sport.velmora.example', crossorigin: null },
      { href: 'http://api-dev.velmora.example:8080', crossorigin: null },
    ]);
  });

  it('adds no second hint for an origin already hinted', () => {
    preconnect(['https://api.velmora.example/']);
    preconnect(['https://api.velmora.example/v2/', 'https://interact.velmora.example']);
    expect(hints().map((h) => h.href)).toEqual(['https://api.velmora.example', 'https://interact.velmora.example']);
  });
});
