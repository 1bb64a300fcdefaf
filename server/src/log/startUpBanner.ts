/*
 * Builds the text printed once the server listens, as a pure function of the facts and the
 * emphasis it is handed; the caller does the writing. Rows of label and value are chosen first, by
 * demo mode and by whether a web app is built, and are then aligned in one column.
 */
import type { Emphasis } from './emphasis';

export interface StartUpFacts {
  url: string;
  demoMode: boolean;
  webRoot: string;
  /** Whether `webRoot` holds a build of the web app. */
  webAppBuilt: boolean;
  database: string;
  seeded: boolean;
  driverMobile: string;
  customerMobile: string | undefined;
}

/** What a person needs once the server listens, the address first, how to stop it last. */
export function startUpBanner(facts: StartUpFacts, emphasis: Emphasis): string {
  const { url, demoMode } = facts;
  const rows: Array<[string, string]> = [
    facts.webAppBuilt
      ? ['Open', `${emphasis.standOut(url)}   (API under ${url}/api)`]
      : [
          'API',
          `${emphasis.standOut(`${url}/api`)}   (no web app built in ${facts.webRoot}: ` +
            'run "npm run build:web", or use "npm run demo")',
        ],
    [
      'Demo driver',
      `${emphasis.standOut(facts.driverMobile)}` +
        (facts.customerMobile ? `   (customer account ${facts.customerMobile})` : ''),
    ],
    demoMode
      ? [
          'Sign-in codes',
          `in this log as "» sign-in code …", and at ${url}/dev/sms-outbox?mobile=${facts.driverMobile}`,
        ]
      : [
          'Sign-in codes',
          'not sent: no SMS gateway is set up and demo mode is off (DEMO_MODE=1 turns it on)',
        ],
    ['Database', `${facts.database}${facts.seeded ? ' (demo data written now)' : ''}`],
    ['Stop', 'press Ctrl+C'],
  ];
  // Only values carry emphasis, so label lengths hold no escape codes. "Sign-in codes" is the
  // longest at 13 characters, so "Database" gets 5 blanks more.
  const width = Math.max(...rows.map(([label]) => label.length));
  const title = demoMode ? 'The demo is ready.' : 'The driver server is ready.';
  // The first empty entry sets the banner off from earlier output; the last two end the "Stop" row
  // and leave a blank line after it.
  return [
    '',
    `  ${title}`,
    ...rows.map(([label, value]) => `    ${label.padEnd(width)}  ${value}`),
    '',
    '',
  ].join('\n');
}
