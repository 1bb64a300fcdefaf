/*
 * Registers the fault cases built from the sign-in flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, signInFlows } from '../support/faultFlows';

describe('signing in through a faulty network', () => faultCases(signInFlows));
