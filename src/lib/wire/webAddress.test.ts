import { httpAddress } from './webAddress';

describe('httpAddress', () => {
  it.each([
    ['https://img.vellora.example/p/1.jpg', 'https://img.vellora.example/p/1.jpg'],
    ['http://logos.radio.example/a.png', 'http://logos.radio.example/a.png'],
    ['  https://img.example/x.png ', 'https://img.example/x.png'],
    ['HTTPS://IMG.EXAMPLE/X.PNG', 'HTTPS://IMG.EXAMPLE/X.PNG'],
    ['file:///data/data/com.vellora.app/shared_prefs/x.xml', null],
    ['content://com.android.contacts/photo/1', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
    ['vellora://player', null],
    ['ftp://files.example/p.jpg', null],
    ['/media/poster.jpg', null],
    ['//img.example/p.jpg', null],
    ['http://', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (text, expected) => {
    expect(httpAddress(text)).toBe(expected);
  });
});
