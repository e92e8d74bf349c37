/** What a service button does, by its type, on the `Home` tab and in the button editor. */
import type { RouteName } from '../app/routes';
import { config } from '../config';
import { shared } from '../service/dataMe/shared';
import type { ScreenScope } from '../ui/screenScope';

/** Where the button sits; the editor's catalogue differs from the tab for a few types. */
export type ButtonPlace = 'home' | 'editor';

/** The screens behind the login gate, by the name written into `LAST_PAGE`. */
const GATE_TARGETS = {
  home: 'HomePage',
  order: 'OrdersNetPage',
  client: 'ClientsNetPage',
  appointmentCheck: 'HomeAppointmentCheckPage',
} as const satisfies Record<string, RouteName>;

export type GateTarget = keyof typeof GATE_TARGETS;

/** The login gate: a logged-out user gets the login screen, anyone else the target's screen. */
export function isLogin(scope: ScreenScope, target: GateTarget): void {
  if (shared.USERIDS === 0) scope.open('LoginPage');
  else scope.open(GATE_TARGETS[target]);
}

function gate(scope: ScreenScope, target: GateTarget): void {
  shared.LAST_PAGE = target;
  isLogin(scope, target);
}

/** An outside page, or the back end's repair booking page when the app runs in its reduced mode. */
function outsidePage(scope: ScreenScope, address: string): void {
  if (shared.APPSTATUS === 0) {
    shared.APPOINTMENT = 'wx';
    scope.open('HomeAppointmentPage');
  } else {
    shared.APPOINTMENT = address;
    scope.open('ServiceWebviewPage');
  }
}

/** Shop services: the tab lists the shops of the kind, the editor opens the back end's booking page. */
const SHOP_KINDS: Record<number, { code: string; kind: string }> = {
  5: { code: 'wx', kind: '维修' },
  6: { code: 'ns', kind: '年检' },
  7: { code: 'by', kind: '保养' },
  8: { code: 'mr', kind: '美容' },
};

/** Runs the action of a button type; a type without an action does nothing. */
export function btnClick(scope: ScreenScope, type: number | string, place: ButtonPlace = 'home'): void {
  const t = Number(type);
  const shop = SHOP_KINDS[t];
  if (shop) {
    shared.APPOINTMENT = shop.code;
    if (place === 'editor') scope.open('HomeAppointmentPage');
    else scope.open('BusinessListPage', { type: shop.kind });
    return;
  }
  switch (t) {
    case 1:
      gate(scope, 'home');
      break;
    case 2:
      gate(scope, 'order');
      break;
    case 3:
      gate(scope, 'client');
      break;
    case 4:
    case 14:
      if (shared.APPSTATUS === 0) scope.open('ValueAddedServicePage');
      break;
    case 9:
      if (shared.USERTYPE === 3) {
        shared.APPOINTMENT = 'manage';
        scope.open(place === 'editor' ? 'HomeAppointmentPage' : 'MyAppointmentPage');
      } else {
        gate(scope, 'appointmentCheck');
      }
      break;
    case 10:
      shared.APPOINTMENT = config.driverPageUrl;
      scope.open('ServiceWebviewPage');
      break;
    case 11:
      outsidePage(scope, config.parkingPageUrl);
      break;
    case 12:
      outsidePage(scope, config.policePageUrl1);
      break;
    case 13:
      outsidePage(scope, config.policePageUrl2);
      break;
    case 15:
      scope.open('ValueAddedServicePage');
      break;
    case 16:
      scope.open('ButtonListPage');
      break;
    case 17:
      // The fee policies log the platform in with the region's account, which only an agent gets.
      scope.open(shared.USERIDS === 0 ? 'LoginPage' : 'MyPolicyPage');
      break;
    case 18:
      if (place === 'home') scope.open('ClientRenewalPage');
      break;
  }
}
