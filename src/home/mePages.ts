/** The addresses of the small personal-centre pages, and which addresses their web views may open. */
import { config } from '../config';
import { originOf } from '../platform/webOrigin';
import { withQuery } from '../service/encode';

const QQ_CHAT = 'mqqwpa://im/chat';

/** The QQ chat with a number, naming the maker's web domain as its source. */
export function qqChatAddress(qq: string): string {
  return withQuery(QQ_CHAT, [
    ['chat_type', 'wpa'],
    ['uin', qq],
    ['version', 1],
    ['src_type', 'web'],
    ['web_src', config.qqWebSource],
  ]);
}

/** The agent's invitation page; agents of type 4 invite to kind 2, every other agent to kind 1. */
export function invitationAddress(userId: number, userType: unknown): string {
  const kind = Number(userType) === 4 ? 2 : 1;
  return `${config.webPagesUrl}/${encodeURIComponent(String(userId))}/${kind}/invitation`;
}

/** The hosts that the app's own settings name for pages shown inside the app. */
function appOrigins(): Set<string> {
  const addresses = [
    config.proUrl,
    config.webPagesUrl,
    config.driverPageUrl,
    config.parkingPageUrl,
    config.policePageUrl1,
    config.policePageUrl2,
    QQ_CHAT,
  ];
  return new Set(addresses.map(originOf).filter((o): o is string => o !== undefined));
}

/**
 * The address when a web view of the app may open it: only the hosts of the app's own settings, so a
 * stored or sent address cannot put another site (or a script) inside the app. Else "".
 */
export function allowedWebAddress(address: string): string {
  const origin = originOf(address);
  return origin !== undefined && appOrigins().has(origin) ? address : '';
}
