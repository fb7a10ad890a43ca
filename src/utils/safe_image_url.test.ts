/*
 * Runs each address through the image rule or the link rule twice, once per build kind. The
 * production flag is passed explicitly, so the results do not depend on the mode the tests run in.
 * The link rule starts from the image rule's answer and narrows it to web addresses.
 */
import { safeImageUrl, safeLinkUrl } from './safe_image_url';

describe('safeImageUrl', () => {
  // Columns are the address, the answer outside production and the answer in production; only the
  // loopback http: row differs between the two.
  it.each([
    ['https://img.example.org/a.png', 'https://img.example.org/a.png', 'https://img.example.org/a.png'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['assets/bg_panico.png', 'assets/bg_panico.png', 'assets/bg_panico.png'],
    [
      'capacitor://localhost/_capacitor_file_/x.jpg',
      'capacitor://localhost/_capacitor_file_/x.jpg',
      'capacitor://localhost/_capacitor_file_/x.jpg',
    ],
    ['http://127.0.0.1:9082/f.png', 'http://127.0.0.1:9082/f.png', undefined],
    ['http://img.example.org/a.png', undefined, undefined],
    ['//evil.example.org/a.png', undefined, undefined],
    ['\\\\evil.example.org/a.png', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['data:image/svg+xml,<svg/>', undefined, undefined],
    ['', undefined, undefined],
  ])('%s: outside production %s, in production %s', (url, dev, prod) => {
    expect(safeImageUrl(url, false)).toBe(dev);
    expect(safeImageUrl(url, true)).toBe(prod);
  });
});

describe('links and phone numbers from server data', () => {
  // The asset path and the blob: address pass the image rule but are refused here, since a link
  // must begin with http: or https:.
  it.each([
    [
      'https://leis.example.org/lei.pdf',
      'https://leis.example.org/lei.pdf',
      'https://leis.example.org/lei.pdf',
    ],
    ['http://127.0.0.1:9082/arquivos/a.pdf', 'http://127.0.0.1:9082/arquivos/a.pdf', undefined],
    ['http://leis.example.org/lei.pdf', undefined, undefined],
    ['assets/bg_panico.png', undefined, undefined],
    ['blob:http://localhost/1234', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['intent://x#Intent;end', undefined, undefined],
    [undefined, undefined, undefined],
  ])('link %s: outside production %s, in production %s', (url, dev, prod) => {
    expect(safeLinkUrl(url, false)).toBe(dev);
    expect(safeLinkUrl(url, true)).toBe(prod);
  });
});
