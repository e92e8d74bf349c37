/*
 * Checks how the personal-centre addresses are built and which ones a web view may open. The
 * allowed cases come from `config` and from the QQ address builder, so they follow the settings.
 */
import { config } from '../config';
import { allowedWebAddress, invitationAddress, qqChatAddress } from './mePages';

describe('the personal-centre pages', () => {
  it('builds the QQ chat address with the number encoded into it', () => {
    expect(qqChatAddress('2850011001')).toBe(
      'mqqwpa://im/chat?chat_type=wpa&uin=2850011001&version=1&src_type=web&web_src=quenvale.example',
    );
    // `&` and `=` must leave as %26 and %3D; unencoded, this number would add a second `uin`
    // parameter.
    expect(qqChatAddress('1&uin=2')).toContain('uin=1%26uin%3D2&version=1');
  });

  it.each([
    [4, 2],
    ['4', 2],
    [3, 1],
    [undefined, 1],
  ])('gives an agent of type %p the invitation kind %p', (type, kind) => {
    expect(invitationAddress(1001, type)).toBe(`${config.webPagesUrl}/1001/${kind}/invitation`);
  });

  // The match is on the whole origin. In the user-part row the text before `@` is a user name, so
  // the host is evil.example.
  it.each([
    ['the designated-driver page', config.driverPageUrl, true],
    ['an invitation page', `${config.webPagesUrl}/1001/1/invitation`, true],
    ['an article of the back end', `${config.proUrl}/html/7.html`, true],
    ['the QQ chat', qqChatAddress('1'), true],
    ['another site', 'https://elsewhere.example/pages/driver.html', false],
    ['a look-alike host', config.driverPageUrl.replace('127.0.0.1', '127.0.0.1.evil.example'), false],
    ['a host behind a user part', config.driverPageUrl.replace('//', '//127.0.0.1@evil.example/'), false],
    ['a script', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('lets a web view open %s: %p', (_n, address, allowed) => {
    // A refused address comes back as empty text, not as an exception.
    expect(allowedWebAddress(address)).toBe(allowed ? address : '');
  });
});
