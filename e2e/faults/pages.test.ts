/*
 * Registers the fault cases built from the page flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, pageFlows } from '../support/faultFlows';

describe('the profile and the pages that load through a faulty network', () => faultCases(pageFlows));
