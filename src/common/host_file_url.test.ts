/*
 * Pins down which host paths are rewritten to the served prefix and which pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hostFileUrl } from './host_file_url';

describe('host picture paths as addresses the page can load', () => {
  // The file URL with escapes is decoded before it is encoded again, so "%20" does not turn into
  // "%2520". In the row with three "..", two remove "emoji" and "data", and the third finds
  // nothing left to remove, so the result stays under the prefix.
  it.each([
    ['/data/user/0/com.velmora/files/emoji/smile.png', '/host-files/data/user/0/com.velmora/files/emoji/smile.png'],
    ['file:///data/user/0/com.velmora/files/emoji/smile.png', '/host-files/data/user/0/com.velmora/files/emoji/smile.png'],
    ['file:///sdcard/emoji/%E5%BE%AE%E7%AC%91%201.png', '/host-files/sdcard/emoji/%E5%BE%AE%E7%AC%91%201.png'],
    ['/data/emoji/微笑 #1?.png', '/host-files/data/emoji/%E5%BE%AE%E7%AC%91%20%231%3F.png'],
    ['/data/emoji/../../../etc/passwd', '/host-files/etc/passwd'],
    ['/data/./emoji//ok.png', '/host-files/data/emoji/ok.png'],
    ['https://img.velmora.example/emoji/ok.png', 'https://img.velmora.example/emoji/ok.png'],
    ['http://127.0.0.1:5173/devhost/emoji/ok.svg', 'http://127.0.0.1:5173/devhost/emoji/ok.svg'],
    ['//cdn.example/ok.png', '//cdn.example/ok.png'],
    ['assets/images/ok.png', 'assets/images/ok.png'],
    ['content://com.velmora.emoji/ok.png', 'content://com.velmora.emoji/ok.png'],
  ])('%s gives %s', (path, url) => {
    expect(hostFileUrl(path)).toBe(url);
  });
});
