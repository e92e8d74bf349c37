import ports from './ports.json';

/** Ports of the browser tests' own stand-in and web server, apart from the development ones. */
export const E2E = ports;
