import { isEmbedHostUrl } from './videoPlayerSupport';

describe('isEmbedHostUrl', () => {
  it.each([
    ['https://player.example/e/1', 'player.example', true],
    ['https://cdn.player.example/e/1', 'player.example', true],
    ['https://PLAYER.example/e/1', 'player.example', true],
    ['https://elsewhere.example/?u=player.example', 'player.example', false],
    ['https://player.example.evil.test/', 'player.example', false],
    ['https://notplayer.example/', 'player.example', false],
    ['https://player.example:8443/', 'player.example', false],
    ['http://127.0.0.1:4013/embed/x', '127.0.0.1:4013', true],
    ['http://127.0.0.1:4010/embed/x', '127.0.0.1:4013', false],
    ['javascript:alert(1)//player.example', 'player.example', false],
    ['not a url player.example', 'player.example', false],
  ])('%s within %s: %s', (url, host, expected) => {
    expect(isEmbedHostUrl(url, host)).toBe(expected);
  });
});
