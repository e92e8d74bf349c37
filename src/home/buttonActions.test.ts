/*
 * Checks, row by row, where `btnClick` leads for each button type. The outcome depends on the
 * type, on where the button was pressed and on three shared values: user id, user type and app
 * status. Besides the route opened, each row pins down what is left in `LAST_PAGE` and
 * `APPOINTMENT`, which the function may set along the way. One loop sets the state, makes the call
 * and compares, so a new case only needs a new row.
 */
import { config } from '../config';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { flowScope, recordSteps } from '../test/scopeKit';
import { btnClick, type ButtonPlace } from './buttonActions';

/**
 * Fields left out fall back to a logged-out user (id 0) of type 0, app status 1 and the place
 * "home".
 */
interface Case {
  type: number;
  place?: ButtonPlace;
  userId?: number;
  userType?: number;
  appStatus?: number;
  /** The route and parameters opened, or null for none. */
  opens: [string, object?] | null;
  /**
   * When left out, `LAST_PAGE` must come through untouched, which is checked as strictly as a
   * change.
   */
  lastPage?: string;
  /**
   * Works like `lastPage`, for `APPOINTMENT`.
   */
  appointment?: string;
}

/**
 * Stands for a logged-in user; 0 is the logged-out one.
 */
const LOGGED_IN = 1001;

/**
 * Take "2 logged out": the id becomes 0, the call must open `LoginPage` and store "order" in
 * `LAST_PAGE`, and `APPOINTMENT` must still read "before". App status 0 is the reduced mode, where
 * types 11 and 13 open the booking page with "wx" instead of their web page. Type 9 branches on
 * the user type: 3 goes straight to the appointments, while 0 and 4 need a login.
 */
const cases: [string, Case][] = [
  ['1 logged out: gate to the login', { type: 1, opens: ['LoginPage'], lastPage: 'home' }],
  ['1 logged in: the quotation entry', { type: 1, userId: LOGGED_IN, opens: ['HomePage'], lastPage: 'home' }],
  ['2 logged out', { type: 2, opens: ['LoginPage'], lastPage: 'order' }],
  ['2 logged in', { type: 2, userId: LOGGED_IN, opens: ['OrdersNetPage'], lastPage: 'order' }],
  ['3 logged out', { type: 3, opens: ['LoginPage'], lastPage: 'client' }],
  ['3 logged in', { type: 3, userId: LOGGED_IN, opens: ['ClientsNetPage'], lastPage: 'client' }],
  ['4 in the reduced mode', { type: 4, appStatus: 0, opens: ['ValueAddedServicePage'] }],
  ['4 otherwise: nothing', { type: 4, opens: null }],
  ['14 in the reduced mode', { type: 14, appStatus: 0, opens: ['ValueAddedServicePage'] }],
  ['14 otherwise: nothing', { type: 14, opens: null }],
  [
    '5 on the tab: repair shops',
    { type: 5, opens: ['BusinessListPage', { type: '维修' }], appointment: 'wx' },
  ],
  ['6 on the tab', { type: 6, opens: ['BusinessListPage', { type: '年检' }], appointment: 'ns' }],
  ['7 on the tab', { type: 7, opens: ['BusinessListPage', { type: '保养' }], appointment: 'by' }],
  [
    '8 on the tab: the beauty shops',
    { type: 8, opens: ['BusinessListPage', { type: '美容' }], appointment: 'mr' },
  ],
  [
    '5 in the editor: the booking page',
    { type: 5, place: 'editor', opens: ['HomeAppointmentPage'], appointment: 'wx' },
  ],
  ['8 in the editor', { type: 8, place: 'editor', opens: ['HomeAppointmentPage'], appointment: 'mr' }],
  ['9 type 3 on the tab', { type: 9, userType: 3, opens: ['MyAppointmentPage'], appointment: 'manage' }],
  [
    '9 type 3 in the editor',
    { type: 9, userType: 3, place: 'editor', opens: ['HomeAppointmentPage'], appointment: 'manage' },
  ],
  ['9 type 0 logged out', { type: 9, opens: ['LoginPage'], lastPage: 'appointmentCheck' }],
  [
    '9 type 4 logged in',
    {
      type: 9,
      userType: 4,
      userId: LOGGED_IN,
      opens: ['HomeAppointmentCheckPage'],
      lastPage: 'appointmentCheck',
    },
  ],
  [
    '9 type 4 in the editor',
    { type: 9, userType: 4, place: 'editor', opens: ['LoginPage'], lastPage: 'appointmentCheck' },
  ],
  ['10 the driver page', { type: 10, opens: ['ServiceWebviewPage'], appointment: config.driverPageUrl }],
  ['11 the parking page', { type: 11, opens: ['ServiceWebviewPage'], appointment: config.parkingPageUrl }],
  [
    '11 in the reduced mode: repair booking',
    { type: 11, appStatus: 0, opens: ['HomeAppointmentPage'], appointment: 'wx' },
  ],
  [
    '12 the first police page',
    { type: 12, opens: ['ServiceWebviewPage'], appointment: config.policePageUrl1 },
  ],
  [
    '13 the second police page',
    { type: 13, opens: ['ServiceWebviewPage'], appointment: config.policePageUrl2 },
  ],
  ['13 in the reduced mode', { type: 13, appStatus: 0, opens: ['HomeAppointmentPage'], appointment: 'wx' }],
  ['15 rescue, logged out', { type: 15, opens: ['ValueAddedServicePage'] }],
  ['16 the editor', { type: 16, opens: ['ButtonListPage'] }],
  ['17 fee policies, logged out: the login, LAST_PAGE kept', { type: 17, opens: ['LoginPage'] }],
  ['17 fee policies, logged in', { type: 17, userId: LOGGED_IN, opens: ['MyPolicyPage'] }],
  ['18 renewals, logged out', { type: 18, opens: ['ClientRenewalPage'] }],
  ['18 in the editor: nothing', { type: 18, place: 'editor', opens: null }],
  ['an unknown type: nothing', { type: 99, opens: null }],
];

const steps = recordSteps();
let tab: ReturnType<typeof flowScope>;
beforeEach(() => {
  resetSharedState();
  // A new scope for each test, made after the shared state is reset.
  tab = flowScope();
});

describe('btnClick', () => {
  it.each(cases)('%s', (_name, c) => {
    shared.USERIDS = c.userId ?? 0;
    shared.USERTYPE = c.userType ?? 0;
    // Uses `??` and not `||`, because 0 is a meaningful status here and must not turn into 1.
    shared.APPSTATUS = c.appStatus ?? 1;
    // A marker no button writes in these cases: if it is still there afterwards, the call did not
    // touch the field.
    shared.LAST_PAGE = 'before';
    shared.APPOINTMENT = 'before';
    btnClick(tab.scope, c.type, c.place ?? 'home');
    if (c.opens) {
      expect(steps.open).toHaveBeenCalledTimes(1);
      // Compares the whole argument list, so a row with just a route name also fails if parameters
      // are passed along.
      expect(steps.open.mock.calls[0]).toEqual(c.opens);
    } else {
      // Nothing may open, and the two checks below then expect both markers unchanged, as these
      // rows name no other value.
      expect(steps.open).not.toHaveBeenCalled();
    }
    expect(shared.LAST_PAGE).toBe(c.lastPage ?? 'before');
    expect(shared.APPOINTMENT).toBe(c.appointment ?? 'before');
  });

  it('takes a type stored as text', () => {
    shared.USERIDS = LOGGED_IN;
    // The text "17" has to match the same branch as the number 17. The place is left out too, so
    // this also covers the function's default for it.
    btnClick(tab.scope, '17');
    expect(steps.open).toHaveBeenCalledWith('MyPolicyPage');
  });
});
